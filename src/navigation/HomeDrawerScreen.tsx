import { useNavigationState, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Activity } from 'react';

import DrawerStackScreen from './DrawerStackScreen';

/**
 * The drawer's screen. Drawn ahead while the splash waits, it stays hidden and runs none of its
 * effects (so nothing is asked of the server) until the stack shows it.
 */
export default function HomeDrawerScreen({
  navigation,
  route,
}: {
  navigation: NavigationProp<ParamListBase>;
  route: { key: string };
}) {
  const shown = useNavigationState((s) => s.routes.some((r) => r.key === route.key));
  return (
    <Activity mode={shown ? 'visible' : 'hidden'}>
      <DrawerStackScreen navigation={navigation} />
    </Activity>
  );
}
