/*
 * Shows the user's own questions through OwnList, which does the loading.
 */
import type { ScreenProps } from '../../navigation/routeParams';
import { OwnList } from './OwnList';

export default function MyQuestion(_props: ScreenProps<'MyQuestion'>) {
  return <OwnList kind="questions" qaType="MyQues" emptyText="No Search Results" />;
}
