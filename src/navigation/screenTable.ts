// Hands every area's screens to the shell's screen lookup. The navigators import this module; the
// areas' own nested navigators reach the table through `screenFor` without importing it.
import { areaScreens, areaTabs } from '../screens';
import { registerScreens } from './screenFor';

registerScreens(areaScreens, areaTabs);
