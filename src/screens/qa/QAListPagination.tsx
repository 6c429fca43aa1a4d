// A board list: its cards in order, a "Load More" footer that loads only when tapped, and the pull.
import { memo, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';

import type { QAListItem } from '../../api/qa';
import { colors } from '../../theme';
import { QACard } from './QACard';

export interface QAListPaginationProps {
  content: QAListItem[];
  type: string;
  qaType?: string;
  /**
   * May be left out when loadMore is false, since only the footer's button calls it.
   */
  LoadMoreData?: () => void;
  /**
   * Decides whether the footer exists at all, so a list with no further pages ends at its last
   * card.
   */
  loadMore: boolean;
  buttonTxt: string;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The web's pull handlers and refresh control, from the screen's pull. */
  gesture?: object;
  /**
   * Drawn above the first card and scrolls with the list.
   */
  header?: ReactElement | null;
}

function QAListPaginationView({
  content,
  type,
  qaType,
  LoadMoreData,
  loadMore,
  buttonTxt,
  refreshControl,
  gesture,
  header,
}: QAListPaginationProps) {
  // Rows are keyed by position: a page added at the end leaves the keys of the earlier cards
  // alone, and a question that appears twice causes no clash. The gesture props are spread after
  // refreshControl, so one of the same name would win, and an undefined gesture adds nothing.
  return (
    <FlatList
      data={content}
      keyExtractor={(_, i) => String(i)}
      showsVerticalScrollIndicator={false}
      refreshControl={refreshControl}
      {...gesture}
      ListHeaderComponent={header}
      renderItem={({ item }) => <QACard item={item} type={type} qaType={qaType} />}
      ListFooterComponent={
        loadMore ? (
          <View style={styles.footer}>
            <Pressable accessibilityRole="button" onPress={LoadMoreData} style={styles.button}>
              <Text style={styles.buttonText}>{buttonTxt}</Text>
            </Pressable>
          </View>
        ) : null
      }
    />
  );
}

/**
 * Skips a redraw only if each prop is the same value as before. A parent that builds a new header
 * or refresh control on each render still redraws the list, but the cards are memoised on their
 * own and stay as they are.
 */
export const QAListPagination = memo(QAListPaginationView);

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 14 },
  button: {
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  buttonText: { color: colors.brand, fontWeight: '600', textAlign: 'center' },
});
