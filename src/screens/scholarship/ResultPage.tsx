// A result page from the server, drawn as native elements (no script runs); a failed load shows
// its error with Retry.
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { OfflineStrip } from '../../components/feedback';
import { HtmlView } from '../../components/HtmlView';
import { colors } from '../../theme';
import { useFirstLoadState } from './firstLoad';

export interface PageQuery {
  isFetching: boolean;
  isPending: boolean;
  isError: boolean;
  error: unknown;
  data: string | undefined;
  refetch: () => Promise<unknown>;
}

export function ResultPage({ query }: { query: PageQuery }) {
  const { width } = useWindowDimensions();
  const first = useFirstLoadState(query);
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      {first ?? (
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
