// A result page from the server, drawn as native elements (no script runs). `retry` shows a failed
// load with a retry; without it the page stays empty.
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { OfflineStrip } from '../../components/feedback';
import { HtmlView } from '../../components/HtmlView';
import { ScreenState, failureMessage } from '../../components/ScreenState';
import { colors } from '../../theme';
import { Loading } from './parts';

export interface PageQuery {
  isFetching: boolean;
  isError: boolean;
  error: unknown;
  data: string | undefined;
  refetch: () => Promise<unknown>;
}

export function ResultPage({ query, retry }: { query: PageQuery; retry: boolean }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      {query.isFetching ? (
        <Loading />
      ) : retry && query.isError ? (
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
