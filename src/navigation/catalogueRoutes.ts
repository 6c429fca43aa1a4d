// The routes the Home and Test tab stacks share, apart from either stack: the Test tab's stack comes
// in an area's chunk that the Home tab's own screen table leads to.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { tabStackHeaders as h } from './headers';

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
