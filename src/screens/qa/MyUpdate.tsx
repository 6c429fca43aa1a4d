// The activity on the user's posts: the whole list in one load, a pull (online only) loads it again.
import { StyleSheet, View } from 'react-native';

import { qaOwnKeys, useMyUpdatesQuery } from '../../api/qa';
import { refresh, useScreenScope } from '../../api/queries';
import { OfflineStrip } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { failureMessage, ScreenState } from '../../components/ScreenState';
import { useForgetOnClose } from '../../lib/useForgetOnClose';
import { usePullRefresh } from '../../lib/usePullRefresh';
import type { ScreenProps } from '../../navigation/routeParams';
import { colors } from '../../theme';
import { EmptyAnimation } from './OwnList';
import { QAListPagination } from './QAListPagination';

export default function MyUpdate(_props: ScreenProps<'MyUpdate'>) {
  const held = useScreenScope();
  const key = qaOwnKeys.updates(held.scope);
  const query = useMyUpdatesQuery({ from: held });
  useForgetOnClose(key);
  const rows = query.data ?? [];
  const pull = usePullRefresh(() => refresh(key), { onlineOnly: true, enabled: rows.length > 0 });
  let body;
  if (query.isPending || pull.refreshing) body = <ScreenState kind="loading" />;
  else if (query.isError && rows.length === 0) {
    body = (
      <ScreenState kind="error" message={failureMessage(query.error)} onRetry={() => void refresh(key)} />
    );
  } else if (rows.length === 0)
    body = <ScreenState kind="empty" text="No updates" icon={<EmptyAnimation />} />;
  else {
    body = (
      <QAListPagination
        content={rows}
        type="MyQues"
        qaType="MyUpdate"
        loadMore={false}
        buttonTxt=""
        refreshControl={pullControl(pull)}
        gesture={pull.gesture}
        header={<RefreshButton pull={pull} label="Refresh list" color={colors.brand} />}
      />
    );
  }
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#f4f5f9' } });
