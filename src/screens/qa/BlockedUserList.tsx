// The board users the student blocked, each with "Unblock" after a confirmation; a pull while rows
// show loads the list again.
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useRef } from 'react';

import { useBlockedUsersQuery, useUnblockMutation, type BlockedQAUser } from '../../api/qa';
import { refresh, useScreenScope } from '../../api/queries';
import { qaOwnKeys } from '../../api/qa';
import { showAlert, showToast } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { failureMessage, ScreenState } from '../../components/ScreenState';
import { usePullRefresh } from '../../lib/usePullRefresh';
import type { ScreenProps } from '../../navigation/routeParams';
import { colors } from '../../theme';
import { EmptyAnimation } from './OwnList';

/**
 * Stands in for a row whose avatarblobid is empty or missing.
 */
const DEFAULT_AVATAR = require('../../assets/default_avatar.png');

/**
 * The scope from useScreenScope goes into both the query and its key, so the pull and the retry
 * reload the same list that is on display. Tapping "Unblock" runs onBlock, then postBlockUser once
 * the dialog is confirmed.
 */
export default function BlockedUserList(_props: ScreenProps<'BlockedUserList'>) {
  const held = useScreenScope();
  const key = qaOwnKeys.blocked(held.scope);
  const query = useBlockedUsersQuery({ from: held });
  const unblock = useUnblockMutation();
  // A ref rather than state, because it changes at once: a second confirmation that comes before
  // the next render already sees true. There is one flag for the whole list, so while one unblock
  // is on its way a confirmation for another row is dropped as well.
  const busy = useRef(false);
  const rows = query.data ?? [];
  const pull = usePullRefresh(() => refresh(key), { enabled: rows.length > 0 });

  // The operation turns a block over, so a second one on its way would block the user again.
  const postBlockUser = (id: BlockedQAUser['blocked_qaUser_id']) => {
    if (busy.current) return;
    busy.current = true;
    unblock.mutate(id, {
      onSuccess: () => showToast('Unblocked!'),
      // Runs after success and after failure alike, so a failed request frees the flag too.
      // Clearing it only in onSuccess would make one failure block later attempts for as long as
      // the screen stays open.
      onSettled: () => {
        busy.current = false;
      },
    });
  };
  // Sends nothing itself: the request starts only from YES, and NO just closes the dialog.
  const onBlock = (id: BlockedQAUser['blocked_qaUser_id']) =>
    showAlert('Hold on!', 'Are you sure you want to unblock this user', [
      { text: 'NO', style: 'cancel' },
      { text: 'YES', onPress: () => postBlockUser(id) },
    ]);

  if (query.isPending) return <ScreenState kind="loading" />;
  // An error takes over the screen only when there is nothing to show. With 3 rows held and a
  // reload that failed, the test is false and the list stays up.
  if (query.isError && rows.length === 0)
    return (
      <ScreenState kind="error" message={failureMessage(query.error)} onRetry={() => void refresh(key)} />
    );
  // Reached only when the query is neither pending nor failed without rows, so the empty text is
  // not shown for a list that did not load. Moving this test above the other two would break that.
  if (rows.length === 0)
    return <ScreenState kind="empty" text="No blocked users!" icon={<EmptyAnimation />} />;
  // Rows are keyed by position, so entries with the same id cannot clash, but after a removal the
  // later rows take over the keys before them. Keep no per-row state here that relies on the key.
  return (
    <FlatList
      data={rows}
      keyExtractor={(_, i) => String(i)}
      showsVerticalScrollIndicator={false}
      refreshControl={pullControl(pull)}
      {...pull.gesture}
      ListHeaderComponent={<RefreshButton pull={pull} label="Refresh list" color={colors.brand} />}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Image
            source={item.avatarblobid ? { uri: item.avatarblobid } : DEFAULT_AVATAR}
            style={styles.avatar}
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.handle} numberOfLines={1}>
            {item.handle ?? ''}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Unblock ${item.handle ?? ''}`.trim()}
            onPress={() => onBlock(item.blocked_qaUser_id)}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>Unblock</Text>
          </Pressable>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.card,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 12,
    borderRadius: 8,
  },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  handle: { flex: 1, fontSize: 15, color: colors.text },
  button: { backgroundColor: colors.brand, borderRadius: 6, paddingHorizontal: 14, paddingVertical: 8 },
  pressed: { opacity: 0.8 },
  buttonText: { color: colors.onDark, fontWeight: 'bold', textTransform: 'none' },
});
