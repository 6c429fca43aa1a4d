// Route `LatestUpdateDetails`: one news item's picture (16:9, only with an address) and its text,
// shown as plain text.
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useNewsDetailsQuery } from '../../api/profile';
import { reload, useScreenScope } from '../../api/queries';
import { OfflineStrip } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { ScreenState } from '../../components/ScreenState';
import { mediaUrl } from '../../lib/media';
import { usePullRefresh } from '../../lib/usePullRefresh';
import type { ScreenProps } from '../../navigation/routeParams';
import { colors } from '../../theme';
import { FailedPage, loadFailedText } from './LoadFailed';

/**
 * Loads one item by the id in the route and keeps what is loaded through a failed reload: with
 * data present the error is a compact notice above the text, and only a failure with nothing
 * loaded takes the whole page.
 */
export default function LatestUpdateDetails({ route }: ScreenProps<'LatestUpdateDetails'>) {
  // The params may be absent, in which case the query is given null as its id.
  const newsId = route.params?.newsId ?? null;
  const screen = useScreenScope();
  const item = useNewsDetailsQuery(newsId, { from: screen });
  const pull = usePullRefresh(() => reload(item));
  // The width follows rotation and resizing, and the picture's height is derived from it: 400 wide
  // gives 400 * 9 / 16 = 225 high.
  const { width } = useWindowDimensions();

  // `isFetching` covers later fetches as well as the first, so Retry brings the spinner back. A
  // pull is excepted, because its control sits in the page and must stay mounted.
  if (item.isFetching && !pull.refreshing) return <ScreenState kind="loading" />;
  if (item.isError && !item.data) return <FailedPage error={item.error} onRetry={() => void reload(item)} />;
  // Without data `mediaUrl` is given undefined; a falsy result leaves the picture out and the text
  // moves up.
  const picture = mediaUrl(item.data?.img_url);
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      <RefreshButton pull={pull} />
      <ScrollView refreshControl={pullControl(pull)} {...pull.gesture}>
        {item.isError ? (
          <ScreenState
            kind="error"
            compact
            message={loadFailedText(item.error)}
            onRetry={() => void reload(item)}
          />
        ) : null}
        {picture ? (
          <Image
            accessibilityLabel="News picture"
            source={{ uri: picture }}
            style={{ width, height: (width * 9) / 16 }}
            resizeMode="contain"
          />
        ) : null}
        <Text style={styles.text}>{item.data?.message ?? ''}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  text: { padding: 16, color: colors.ink, fontSize: 16, lineHeight: 22 },
});
