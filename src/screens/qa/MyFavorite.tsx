/*
 * Shows the user's favorite questions through OwnList, which does the loading.
 */
import type { ScreenProps } from '../../navigation/routeParams';
import { OwnList } from './OwnList';

export default function MyFavorite(_props: ScreenProps<'MyFavorite'>) {
  return <OwnList kind="favorites" qaType="MyFavorites" emptyText="No favorite questions" />;
}
