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
>;

export function PagedFlatList<T>(props: PagedFlatListProps<T>) {
  return <FlatList {...props} />;
}
