// Route `SamplePaperPdf`: a sample paper from the download folder when kept there, else from its
// address; the header's button saves it into the download folder.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { webAddress } from '../../api/study';
import { showAlert, showToast } from '../../components/feedback';
import type { ScreenProps } from '../../navigation/routeParams';
import { downloads } from '../../platform/downloads';
import { PdfView, type PdfViewHandle } from '../../platform/pdf';
import { permissions } from '../../platform/permissions';
import { PageBar } from './PageBar';
import { nextPage, previousPage, safeFileName } from './rules';
import { useRotation } from './useRotation';
import { colors as palette } from '../../theme';

export const DOWNLOAD_TEXTS = {
  already: 'File already downloaded!',
  started: 'Downloading started!',
  done: '✔ Pdf downloaded successfully!',
  deniedTitle: 'Permission Denied!',
  deniedText: 'You need to give storage permission to download the file',
} as const;

/** The header's download button. */
export async function downloadPaper(name: string, pdfUrl: unknown): Promise<void> {
  // chooseDocument derives the file name the same way, which is how a paper saved here is found
  // again on the next opening. Changing the rule in one place only would break that.
  const file = safeFileName(name);
  try {
    // A copy already in the folder ends the work before any permission is asked for.
    if (await downloads.exists(file)) {
      showToast(DOWNLOAD_TEXTS.already);
      return;
    }
    // The result of the request is not used; the check that follows decides. It must come second
    // so that it sees the answer just given.
    await permissions.requestStorage();
    if (!(await permissions.check('write'))) {
      showAlert(DOWNLOAD_TEXTS.deniedTitle, DOWNLOAD_TEXTS.deniedText, [{ text: 'OK' }]);
      return;
    }
  } catch {
    // A throw from the lookup or the permission calls ends the attempt before the "started" toast.
    return;
  }
  showToast(DOWNLOAD_TEXTS.started);
  const url = webAddress(pdfUrl);
  if (!url) return;
  // Runs on after the screen closes; only its toast is shown then.
  if (await downloads.downloadPdf(url, file, `${name}.pdf`)) showToast(DOWNLOAD_TEXTS.done);
}

/** The document to show: the kept copy when reading is allowed and it exists, else the address. */
export async function chooseDocument(name: string, pdfUrl: unknown): Promise<string | null> {
  await permissions.requestStorage();
  // Without read permission the result is null, and neither the copy nor the address is tried.
  if (!(await permissions.check('read'))) return null;
  const file = safeFileName(name);
  // The kept copy is preferred, so the address is only used when no file of that name exists.
  if (await downloads.exists(file)) return downloads.localUri(file);
  return webAddress(pdfUrl);
}

export default function SamplePaperPdf({ route }: Pick<ScreenProps<'SamplePaperPdf'>, 'route'>) {
  const p = route.params ?? {};
  // Route parameters may hold something other than text; those become an empty string, so the
  // functions below always receive a string.
  const name = typeof p.name === 'string' ? p.name : '';
  const navigation = useNavigation<ScreenProps<'SamplePaperPdf'>['navigation']>();
  const { width, height } = useWindowDimensions();
  const viewer = useRef<PdfViewHandle>(null);
  const [pdfLink, setPdfLink] = useState<string | null>(null);
  const [page, setPage] = useState(1);
  const [count, setCount] = useState(0);
  // Called for its effect alone. The layout here goes by the window's width and height, not by the
  // value this hook returns.
  useRotation();

  useEffect(() => {
    // The cleanup clears this flag when the paper changes or the screen closes. An answer that
    // arrives late is then dropped and cannot replace the newer paper's link.
    let live = true;
    // A failed lookup leaves pdfLink unchanged, which is null on the first opening.
    chooseDocument(name, p.pdfUrl).then(
      (link) => live && setPdfLink(link),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [name, p.pdfUrl]);

  useLayoutEffect(() => {
    // The button's handler captures the name and address, so both are dependencies: without them
    // it would go on downloading the earlier paper.
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Download"
          hitSlop={8}
          onPress={() => void downloadPaper(name, p.pdfUrl)}
          style={styles.download}
        >
          <MaterialCommunityIcons name="download" size={26} color={palette.text} />
        </Pressable>
      ),
    });
  }, [navigation, name, p.pdfUrl]);

  const bar = (
    <PageBar
      page={page}
      count={count}
      onPrevious={() => viewer.current?.setPage(previousPage(page))}
      onNext={() => {
        // Null means there is no next page, and the press does nothing.
        const n = nextPage(page, count);
        if (n !== null) viewer.current?.setPage(n);
      }}
    />
  );
  // A window of 800 by 400 puts the bar above the document, 400 by 800 below it. The unused slot
  // holds null, so PdfView keeps its position among the children and React does not remount it on
  // a turn.
  return (
    <View style={styles.screen}>
      {width > height ? bar : null}
      <PdfView ref={viewer} source={pdfLink} fit="height" onLoadComplete={setCount} onPageChanged={setPage} />
      {width > height ? null : bar}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pdfPage },
  download: { paddingHorizontal: 12 },
});
