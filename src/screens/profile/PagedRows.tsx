// The profile area's paged lists: the rows page by page as the end comes near, and under them the
// failed page's error with Retry, or the space where the next page's spinner turns.
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { Ionicons } from '@expo/vector-icons';

import { PagedFlatList, type PagedFlatListProps } from '../../components/PagedFlatList';
import { failureMessage, ScreenState } from '../../components/ScreenState';
import type { PagedList } from '../../lib/paging';
import { colors, tints } from '../../theme';

type PagedRowsProps<T, F> = Omit<
  PagedFlatListProps<T>,
  'data' | 'keyExtractor' | 'onEndReached' | 'onEndReachedThreshold' | 'ListFooterComponent'
> & {
  list: PagedList<T, F>;
  /** The space the next page's spinner turns in. */
  footerStyle: StyleProp<ViewStyle>;
  spinnerSize?: 'large';
};

export function PagedRows<T, F = never>({ list, footerStyle, spinnerSize, ...rest }: PagedRowsProps<T, F>) {
  return (
    <PagedFlatList
      data={list.rows}
      keyExtractor={(_r, i) => String(i)}
      onEndReachedThreshold={0.5}
      onEndReached={list.loadMore}
      {...rest}
      ListFooterComponent={
        list.error ? (
          <ScreenState kind="error" compact message={failureMessage(list.error)} onRetry={list.loadMore} />
        ) : list.hasMore ? (
          <View style={footerStyle}>
            {list.isLoadingMore ? (
              <ActivityIndicator size={spinnerSize} color={colors.brand} accessibilityLabel="Loading more" />
            ) : null}
          </View>
        ) : null
      }
    />
  );
}

/** An empty list's text, in a scroll view so the pull still works on it. */
export function EmptyRows({ text }: { text: string }) {
  return (
    <ScrollView contentContainerStyle={styles.empty}>
      <ScreenState kind="empty" compact text={text} />
    </ScrollView>
  );
}

type IconName = React.ComponentProps<typeof Ionicons>['name'];

/** A row's picture: an address or packaged file, or an icon drawn on a tinted square. */
export type RowPicture = ImageSourcePropType | { icon: IconName };

function Picture({ picture }: { picture: RowPicture }) {
  if (picture && typeof picture === 'object' && 'icon' in picture) {
    return (
      <View style={[styles.picture, styles.iconBox]}>
        <Ionicons name={picture.icon} size={36} color={tints.indigo.fg} />
      </View>
    );
  }
  return <Image source={picture} style={styles.picture} resizeMode="contain" />;
}

/** A list card: its picture, its texts and the chevron that says it opens. */
export function CardRow(p: {
  picture: RowPicture;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  testID?: string;
  children: ReactNode;
}) {
  return (
    <Pressable accessibilityRole="button" testID={p.testID} onPress={p.onPress} style={p.style}>
      <Picture picture={p.picture} />
      <View style={styles.texts}>{p.children}</View>
      <Ionicons name="chevron-forward" size={18} color={colors.muted} />
    </Pressable>
  );
}

export const rowStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  list: { padding: 10, gap: 10 },
  card: {
    // As wide as the list, whatever the length of its texts (a browser's button shrinks to them).
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.card,
  },
});

const styles = StyleSheet.create({
  empty: { flexGrow: 1, justifyContent: 'center' },
  picture: { width: 64, height: 64 },
  iconBox: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: tints.indigo.bg,
  },
  texts: { flex: 1, gap: 4 },
});
