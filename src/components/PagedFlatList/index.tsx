// The list a paged list draws into (see src/lib/paging.ts). On the phone it is the platform's
// FlatList; the web has its own (index.web.tsx).
import { FlatList, type FlatListProps } from 'react-native';

export type PagedFlatListProps<T> = Pick<
  FlatListProps<T>,
  | 'data'
  | 'keyExtractor'
  | 'renderItem'
  | 'onEndReached'
  | 'onEndReachedThreshold'
  | 'refreshControl'
  | 'ListHeaderComponent'
  | 'ListFooterComponent'
  | 'initialNumToRender'
  | 'style'
  | 'contentContainerStyle'
  | 'showsVerticalScrollIndicator'
  | 'testID'
  | 'extraData'
> & {
  /**
   * For a list whose rows are only read, none pressed: the list itself takes the keys that scroll
   * it, and this names it for a screen reader.
   */
  readOnlyLabel?: string;
};

export function PagedFlatList<T>({ readOnlyLabel, ...props }: PagedFlatListProps<T>) {
  return (
    <FlatList
      {...props}
      {...(readOnlyLabel
        ? { accessibilityRole: 'summary' as const, accessibilityLabel: readOnlyLabel }
        : null)}
    />
  );
}
