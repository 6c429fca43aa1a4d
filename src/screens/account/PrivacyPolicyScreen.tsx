import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { LoadingOverlay } from '../../components/feedback';
import { accountApi } from './api';
import type { AccountRoutes } from './params';
import { HtmlView } from '../../components/HtmlView';
import { colors as theme } from '../../theme';

export default function PrivacyPolicy() {
  const { params } = useRoute<RouteProp<AccountRoutes, 'PrivacyPolicy'>>();
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const [loading, setLoading] = useState(true);
  const [html, setHtml] = useState<string | null>(null);

  useLayoutEffect(() => {
    navigation.setOptions({
      title: params?.name ?? '',
      headerTitleStyle: { fontWeight: '700', fontSize: 18 },
    });
  }, [navigation, params?.name]);

  useEffect(() => {
    let live = true;
    void accountApi.privacyPolicy({ page_name: params?.keyword ?? '' }).then((r) => {
      if (!live) return;
      const first = r.ok ? r.data.content?.[0]?.content : null;
      setHtml(typeof first === 'string' ? first : null);
      setLoading(false);
    });
    return () => {
      live = false;
    };
  }, [params?.keyword]);

  if (loading) return <LoadingOverlay visible />;
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      style={styles.root}
      tabIndex={0}
      accessibilityLabel={params?.name}
    >
      <View style={styles.page}>
        {html ? <HtmlView html={html} maxImageWidth={Math.min(width - 30, 500)} /> : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.card },
  page: { paddingVertical: 8 },
});
