// What the three class lists share: their loading, empty and failed views, the subject chips and
// the paging footer.
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '../../api/schema';
import type { SubjectItem } from '../../api/types';
import emptyList from '../../assets/lottie/emptyList.json';
import loading from '../../assets/lottie/loading.json';
import { SubjectPictureView, subjectPicture } from '../../components/cards/SubjectPictures';
import { failureMessage, LIST_FAILED, QueryStateView, ScreenState } from '../../components/ScreenState';
import LottieView from '../../platform/lottie';
import { colors } from '../../theme';

export const EMPTY_TEXT = 'Stay tuned for Live Classes!';
export { LIST_FAILED };

export function ListLoading() {
  return (
    <ScreenState
      kind="loading"
      indicator={<LottieView source={loading} autoPlay loop resizeMode="contain" style={styles.loading} />}
    />
  );
}

export function ListEmpty() {
  return (
    <ScreenState
      kind="empty"
      text={EMPTY_TEXT}
      icon={<LottieView source={emptyList} autoPlay loop resizeMode="contain" style={styles.empty} />}
    />
  );
}

/** A list whose load failed says so, with the server's message, instead of claiming to be empty. */
export function ListFailed({ failure }: { failure: ListFailure }) {
  const state = failure.offline
    ? { kind: 'offline' as const, onRetry: failure.retry }
    : { kind: 'error' as const, message: failureMessage(failure.error), onRetry: failure.retry };
  return <QueryStateView state={state} fallback={LIST_FAILED} />;
}

/** Why a list has nothing to show: its load failed, or it waits for a connection (no load goes out). */
export interface ListFailure {
  offline: boolean;
  error: unknown;
  retry: () => void;
}

/** A list that never got an answer: offline, or its load failed; null while it loads or once it has. */
export function listFailure(
  q: { hasData: boolean; isError: boolean; error: unknown },
  online: boolean,
  retry: () => void,
): ListFailure | null {
  if (q.hasData) return null;
  if (!online) return { offline: true, error: null, retry };
  return q.isError ? { offline: false, error: q.error, retry } : null;
}

interface Refetchable {
  isSuccess: boolean;
  isError: boolean;
  error: unknown;
  refetch: () => Promise<{ isError: boolean }>;
}

/**
 * Why a chip list (subjects first, then its classes) has nothing to show: the list's own failure,
 * the subjects' before any list was asked for, or no connection. Retry loads again what has not
 * answered; the list follows subjects that now answer by itself.
 */
export function chipListFailure(
  subjects: Refetchable,
  list: { rows: readonly unknown[]; error: unknown; hasLoaded: boolean; refresh: () => Promise<void> },
  online: boolean,
): ListFailure | null {
  const again = async () => {
    if (!subjects.isSuccess && (await subjects.refetch()).isError) return;
    if (list.error || list.hasLoaded) await list.refresh();
  };
  const retry = () => void again();
  const failed = list.error ? list.error : subjects.isError && !list.hasLoaded ? subjects.error : null;
  return listFailure(
    { hasData: list.rows.length > 0, isError: failed !== null, error: failed },
    online,
    retry,
  );
}

function Chip({
  label,
  picture,
  marked,
  onPress,
}: {
  label: string;
  picture: ReturnType<typeof subjectPicture>;
  marked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: marked }}
      aria-selected={marked}
      accessibilityLabel={label.trim() || 'Subject'}
      style={[styles.chip, { borderBottomColor: marked ? colors.coral : colors.tabInactive }]}
    >
      <SubjectPictureView picture={picture} size={22} />
      <Text style={[styles.chipText, marked ? styles.chipMarked : null]}>{label}</Text>
    </Pressable>
  );
}

/** " All " first, fixed, then the subjects, which scroll sideways; marks follow the chosen id. */
export function SubjectChips({
  subjects,
  chosen,
  onAll,
  onSubject,
}: {
  subjects: readonly SubjectItem[];
  chosen: Id | null;
  onAll: () => void;
  onSubject: (id: Id) => void;
}) {
  return (
    <View style={styles.chips} accessibilityRole="tablist">
      <Chip label=" All " picture="physics" marked={chosen === null} onPress={onAll} />
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={subjects}
        keyExtractor={(s) => String(s.subject_id)}
        renderItem={({ item }) => (
          <Chip
            label={` ${item.subject_name ?? ''} `}
            picture={subjectPicture(item.subject_name)}
            marked={chosen !== null && item.subject_id === chosen}
            onPress={() => onSubject(item.subject_id)}
          />
        )}
      />
    </View>
  );
}

/** While paging is open: a large spinner while a page loads, else nothing; no footer once closed. */
export function PagingFooter({ open, loadingMore }: { open: boolean; loadingMore: boolean }) {
  if (!open) return null;
  return (
    <View style={styles.footer} testID="paging-footer">
      {loadingMore ? <ActivityIndicator size="large" color={colors.black} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { width: 160, height: 160 },
  empty: { width: 200, height: 200 },
  chips: { flexDirection: 'row', backgroundColor: colors.card },
  chip: {
    height: 60,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
  },
  chipText: { fontSize: 13, color: colors.greyText, marginTop: 2 },
  chipMarked: { color: colors.tabActive, fontWeight: 'bold' },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center' },
});
