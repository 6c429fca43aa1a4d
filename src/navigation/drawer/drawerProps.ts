// What the drawer's panel is handed, apart from the panel itself: its menu, fetched on its own, takes
// the same props.
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

export interface DrawerContentProps extends DrawerContentComponentProps {
  /** The root stack's navigation for the `HomeDrawer` entry: its focus runs the loads. */
  rootScreen: NavigationProp<ParamListBase>;
}
