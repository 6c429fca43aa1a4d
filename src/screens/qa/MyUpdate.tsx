// The activity on the user's posts: the whole list in one load, a pull (online only) loads it again.
import { StyleSheet, View } from 'react-native';

import { qaOwnKeys, useMyUpdatesQuery } from '../../api/qa';
import { refresh, useScreenScope } from '../../api/queries';
import { OfflineStrip, useOnline } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { queryState, ScreenState } from '../../components/ScreenState';
import { useForgetOnClose } from '../../lib/useForgetOnClose';
import { usePullRefresh } from '../../lib/usePullRefresh';
import type { ScreenProps } from '../../navigation/routeParams';
import { colors } from '../../theme';
import { BoardLoadState } from './LoadState';
import { EmptyAnimation } from './OwnList';
import { QAListPagination } from './QAListPagination';

export default function MyUpdate(_props: ScreenProps<'MyUpdate'>) {
  const held = useScreenScope();
  // The query's reload, the pull and useForgetOnClose must all work on this one key.
  const key = qaOwnKeys.updates(held.scope);
  const query = useMyUpdatesQuery({ from: held });
  useForgetOnClose(key);
  const online = useOnline();
  const rows = query.data ?? [];
  // Off while there are no rows: the screen then shows a state view in place of the list, with its
  // own way to reload.
  const pull = usePullRefresh(() => refresh(key), { onlineOnly: true, enabled: rows.length > 0 });
  // Without rows, a fetch under way counts as pending and hides the last error. After a failure,
  // Retry makes isFetching true, so loading shows instead of the old message. With rows held the
  // state is null, so a failed reload does not take the list away.
  const state =
    rows.length === 0
      ? queryState(
          {
            isPending: query.isPending || query.isFetching,
            isError: query.isError && !query.isFetching,
            error: query.error,
            refetch: () => refresh(key),
          },
          online,
        )
      : null;
  // The order matters. A pull shows loading even over rows already held, then comes the state of a
  // missing list, and the empty text is used only when neither applies.
  let body;
  if (pull.refreshing) body = <ScreenState kind="loading" />;
  else if (state) body = <BoardLoadState state={state} />;
  else if (rows.length === 0) body = <ScreenState kind="empty" text="No updates" icon={<EmptyAnimation />} />;
  else {
    // The whole list is already here, so loadMore is false, which leaves out the footer, and the
    // empty buttonTxt is never drawn.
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

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.qaPage } });
