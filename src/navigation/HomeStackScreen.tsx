import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { tabStackHeaders as h, tabStackScreenOptions } from './headers';
import { screenFor } from './screenFor';
import './screenTable';

type Options = NativeStackNavigationOptions | typeof h.nameTitle75;

/** The catalogue, study, payment and referral routes the Home and Test tab stacks both hold. */
export const CATALOGUE_ROUTES: { name: string; options: Options }[] = [
  { name: 'Subjects', options: h.nameTitle75 },
  { name: 'Units', options: h.nameTitle75 },
  { name: 'Chapters', options: h.nameTitle75 },
  { name: 'CourseChapter', options: h.nameTitle75 },
  { name: 'CourseTest', options: h.nameTitle75 },
  { name: 'List', options: h.nameTitle75 },
  { name: 'ChapterList', options: h.nameTitle75 },
  { name: 'Tests', options: h.stackDefault },
  { name: 'CustomizedTest', options: h.nameTitle75 },
  { name: 'LiveTest', options: h.fixedTitle('Live Test') },
  { name: 'Refer&Earn', options: h.hidden },
  { name: 'Payment', options: h.fixedTitle('Order Details') },
  { name: 'PaymentStatus', options: h.fixedTitleNotShifted('Order Status') },
  { name: 'SubjectList', options: h.nameTitle70 },
  { name: 'Notes', options: h.nameTitle70 },
  { name: 'Videos', options: h.nameTitle70 },
];

const Stack = createNativeStackNavigator();

/** The Home tab: the dashboard first, then what it opens, so those screens stay inside the tab. */
export default function HomeStackScreen() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={tabStackScreenOptions}>
      <Stack.Screen name="Home" getComponent={screenFor('Home')} options={h.hidden} />
      {CATALOGUE_ROUTES.map((r) => (
        <Stack.Screen
          key={r.name}
          name={r.name}
          getComponent={screenFor(r.name)}
          options={r.options as NativeStackNavigationOptions}
        />
      ))}
    </Stack.Navigator>
  );
}
