/*
 * Loads one HTML page by the route's keyword and shows it under the route's name. An effect does
 * the fetching and runs again when the keyword changes or Retry raises a counter. Until its reply
 * arrives, the loader stands in for the page.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { LoadingOverlay } from '../../components/feedback';
import { OfflineOr } from '../../components/ScreenState';
import { accountApi } from './api';
import type { AccountRoutes } from './params';
import { HtmlView } from '../../components/HtmlView';
import { colors as theme } from '../../theme';
import { readingRegion } from '../../components/readingRegion';

export default function PrivacyPolicy() {
  const { params } = useRoute<RouteProp<AccountRoutes, 'PrivacyPolicy'>>();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  const [html, setHtml] = useState<string | null>(null);
  // A page that failed while the phone is offline says so, with Retry; online, a failure leaves the
  // page empty.
  const [failed, setFailed] = useState(false);

  // A layout effect runs before the screen is painted, so the header does not first appear with
  // another title.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: params?.name ?? '',
      headerTitleStyle: { fontWeight: '700', fontSize: 18 },
    });
  }, [navigation, params?.name]);

  // The value itself is never shown; changing it is what makes the fetch effect run again for the
  // same keyword.
  const [tries, setTries] = useState(0);
  const retry = useCallback(() => {
    setLoading(true);
    setFailed(false);
    setTries((n) => n + 1);
  }, []);
  useEffect(() => {
    // Each run has its own flag. A new keyword, a retry or leaving the screen clears it, so a late
    // reply cannot overwrite newer content.
    let live = true;
    void accountApi.privacyPolicy({ page_name: params?.keyword ?? '' }).then((r) => {
      if (!live) return;
      const first = r.ok ? r.data.content?.[0]?.content : null;
      // An empty content list or a first entry that is not text gives null, which draws an empty
      // page.
      setHtml(typeof first === 'string' ? first : null);
      setFailed(!r.ok);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [params?.keyword, tries]);

  if (loading) return <LoadingOverlay visible />;
  return (
    <OfflineOr failed={failed} onRetry={retry}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={styles.root}
        {...readingRegion(params?.name ?? '')}
      >
        <View style={styles.page}>
          {html ? <HtmlView html={html} maxImageWidth={Math.min(width - 30, 500)} /> : null}
        </View>
      </ScrollView>
    </OfflineOr>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.card },
  page: { paddingVertical: 8 },
});
