// Route `ScholarshipManualResult`: the server's result page, drawn as native elements (no script runs).
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useScreenScope } from '../../api/queries';
import { useScholarshipResultQuery } from '../../api/scholarship';
import { OfflineStrip } from '../../components/feedback';
import { HtmlView } from '../../components/HtmlView';
import { ScreenState, failureMessage } from '../../components/ScreenState';
import type { ScreenProps } from '../../navigation/routeParams';
import { colors } from '../../theme';
import { Loading } from './parts';

export default function ScholarshipManualResult({ route }: ScreenProps<'ScholarshipManualResult'>) {
  const { tId, scholarshipId } = route.params;
  const screen = useScreenScope();
  const query = useScholarshipResultQuery(tId, scholarshipId, { from: screen });
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      {query.isFetching ? (
        <Loading />
      ) : query.isError ? (
        <ScreenState
          kind="error"
          message={failureMessage(query.error)}
          onRetry={() => void query.refetch()}
        />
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
