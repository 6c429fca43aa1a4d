// What the three class lists share: their loading and empty views, the subject chips and the
// paging footer.
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '../../api/schema';
import type { SubjectItem } from '../../api/types';
import emptyList from '../../assets/lottie/emptyList.json';
import loading from '../../assets/lottie/loading.json';
import { SubjectPictureView, subjectPicture } from '../../components/cards/Pictures';
import { ScreenState } from '../../components/ScreenState';
import LottieView from '../../platform/lottie';
import { colors } from '../../theme';

export const EMPTY_TEXT = 'Stay tuned for Live Classes!';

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
