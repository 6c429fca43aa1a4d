// Route `OlympiadResult`: a level test's result, the server's page drawn as native elements (no
// script runs). A failed load leaves the page empty.
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useOlympiadResultQuery } from '../../api/olympiad';
import { useScreenScope } from '../../api/queries';
import { OfflineStrip } from '../../components/feedback';
import { HtmlView } from '../../components/HtmlView';
import type { ScreenProps } from '../../navigation/routeParams';
import { colors } from '../../theme';
import { Loading } from './parts';

export default function OlympiadResult({ route }: ScreenProps<'OlympiadResult'>) {
  const { tId, olympiadLevelId } = route.params;
  const screen = useScreenScope();
  const query = useOlympiadResultQuery(tId, olympiadLevelId ?? null, { from: screen });
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      {query.isFetching ? (
        <Loading />
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          {query.data ? <HtmlView html={query.data} maxImageWidth={Math.min(width - 20, 500)} /> : null}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  page: { padding: 10 },
});
