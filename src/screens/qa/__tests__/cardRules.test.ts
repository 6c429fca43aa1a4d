/*
 * Pins which fields of a list row each card type uses for its action line, category chip and tap
 * target. Cases share one row and copy it when they need a change.
 */
import type { QAListItem } from '../../../api/qa';
import { actionLine, cardCategory, cardTarget, showsTags } from '../cardRules';

/**
 * Similar fields hold different values, such as Algebra against Physics and today against mon, so
 * reading the wrong one changes the result.
 */
const row: QAListItem = {
  postid: 7,
  category_name: 'Algebra',
  categoryname: 'Physics',
  ask_user_name: 'Meera',
  ask_user_img: '',
  ask_created: 'today',
  created: 'mon',
  updated: null,
  profile: 'https://x/p.png',
  action: 'commented',
  otime: 'now',
  handle: '',
};
/**
 * Only a null or undefined avatar prints as default here, so actionLine has to turn the row's
 * empty image address into one of those.
 */
const texts = (item: QAListItem, t?: string) =>
  actionLine(item, t).map((p) => ('text' in p ? p.text : `[${p.avatar ?? 'default'}]`));

describe('card layouts', () => {
  // An unlisted type gets the same line as no type. MyUpdate reads categoryname and otime, while
  // MyFavorites takes its picture from profile and its date from created.
  it.each([
    [undefined, ['asked by', '[default]', 'Meera', 'today']],
    ['Unknown', ['asked by', '[default]', 'Meera', 'today']],
    ['MyQues', ['asked', 'mon', 'in Algebra']],
    ['MyAnswer', ['answered', 'mon', 'in Algebra']],
    ['MyUpdate', ['commented', 'now', 'in Physics']],
    ['MyFavorites', ['asked by', '[https://x/p.png]', 'Meera', 'mon']],
    ['Search', []],
  ])('%p line', (t, expected) => {
    expect(texts(row, t)).toEqual(expected);
  });

  it('an edited answer shows its edit time; empty categories drop the chip and the "in" piece', () => {
    expect(texts({ ...row, updated: 'tue' }, 'MyAnswer')[1]).toBe('tue');
    const bare = { ...row, category_name: null, categoryname: '', handle: 'sana' };
    expect(texts(bare, 'MyQues')).toEqual(['asked', 'mon']);
    expect(texts(bare, 'MyUpdate')).toEqual(['commented', 'now', 'by sana']);
    expect([cardCategory(bare), cardCategory(bare, 'Search')]).toEqual([null, null]);
    expect([cardCategory(row), cardCategory(row, 'MyUpdate')]).toEqual(['Algebra', 'Physics']);
  });

  it('a tap names the category only when the row has one; search rows show no tags', () => {
    expect(cardTarget(row, 'Recent')).toEqual({ name: 'Algebra', questionId: 7, type: 'Recent' });
    expect(cardTarget({ ...row, category_name: undefined }, 'Search')).toEqual({
      questionId: 7,
      type: 'Search',
    });
    expect([showsTags('Search'), showsTags(undefined)]).toEqual([false, true]);
  });
});
