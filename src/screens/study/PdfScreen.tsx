// Route `Pdf`: one note as a paged document, its page bar below; the header and the status bar
// follow the orientation.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAnswerSinceOpening, useNotesDetailsQuery } from '../../api/study';
import { OfflineStrip } from '../../components/feedback';
import type { ScreenProps } from '../../navigation/routeParams';
import { useBackKey } from '../../platform/backKey';
import { orientation } from '../../platform/orientation';
import { PdfView, type PdfViewHandle } from '../../platform/pdf';
import { StudyLoading } from './components';
import { PageBar } from './PageBar';
import { nextPage, previousPage } from './rules';
import { useRotation } from './useRotation';
import { colors as palette } from '../../theme';

/**
 * Used in two places: handed to the viewer for a document that fails to open, and shown directly
 * when the query gave no source at all.
 */
export const PDF_FAILED_NOTICE = 'This document could not be opened.';

export default function PdfScreen({ route }: Pick<ScreenProps<'Pdf'>, 'route'>) {
  const p = route.params ?? {};
  const navigation = useNavigation<ScreenProps<'Pdf'>['navigation']>();
  const details = useNotesDetailsQuery(p.notesId, p.classId);
  const answer = useAnswerSinceOpening(details);
  // The page bar never sets the page itself. It asks the viewer through this handle, and the
  // viewer reports back through onPageChanged, so the counter follows swipes and button presses
  // alike.
  const viewer = useRef<PdfViewHandle>(null);
  // Pages count from 1. The count stays 0 until the viewer reports that the document has loaded.
  const [page, setPage] = useState(1);
  const [count, setCount] = useState(0);
  const turned = useRotation();
  const portrait = turned === '' || turned === 'PORTRAIT';

  // A layout effect changes the header before the screen is painted, so a turn does not flash the
  // old header. It runs again whenever the orientation value changes.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: turned === 'PORTRAIT' || turned === '' });
  }, [navigation, turned]);

  // The status bar is made visible before leaving, so a hidden one is not carried over to the
  // previous screen. Returning true marks the press as handled; without it the default back action
  // could run as well.
  useBackKey(() => {
    orientation.setStatusBarVisible(true);
    navigation.goBack();
    return true;
  });

  // This early return must stay below every hook, since React needs the same hooks in the same
  // order on each render.
  if (details.isFetching) return <StudyLoading />;
  const source = answer ?? null;
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      {source ? (
        <PdfView
          ref={viewer}
          source={source}
          fit="width"
          onLoadComplete={setCount}
          onPageChanged={setPage}
          failureNotice={PDF_FAILED_NOTICE}
          style={portrait ? null : styles.wide}
        />
      ) : (
        <View style={styles.empty}>
          <Text style={styles.notice}>{PDF_FAILED_NOTICE}</Text>
        </View>
      )}
      <PageBar
        page={page}
        count={count}
        onPrevious={() => viewer.current?.setPage(previousPage(page))}
        onNext={() => {
          // The bar's button still takes presses on the last page, so a null from nextPage has to
          // be caught here; the viewer then stays where it is.
          const n = nextPage(page, count);
          if (n !== null) viewer.current?.setPage(n);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pdfPage },
  wide: { backgroundColor: palette.pdfPage },
  empty: { flex: 1 },
  notice: { margin: 24, textAlign: 'center', color: palette.grey600, fontSize: 15 },
});
