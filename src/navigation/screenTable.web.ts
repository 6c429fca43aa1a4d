// Hands the areas' screens to the shell's screen lookup. On the web only the Home tab's screen comes
// with the start; every other area's table (each entry names its screen's chunk) is a chunk of its
// own, fetched when a route first needs it or at the first touch of the Home tab.
import { screens as home } from '../screens/home/screens';
import { registerScreens } from './screenFor';

registerScreens(home, {}, () =>
  import('../screens').then((m) => ({ screens: m.areaScreens, tabs: m.areaTabs })),
);
