/*
 * Shows the user's answers through OwnList, which does the loading.
 */
import type { ScreenProps } from '../../navigation/routeParams';
import { OwnList } from './OwnList';

export default function MyAnswer(_props: ScreenProps<'MyAnswer'>) {
  return <OwnList kind="answers" qaType="MyAnswer" emptyText="No answers" />;
}
