// What a question card shows for each list layout.
import type { QAListItem } from '../../api/qa';

/**
 * Strings outside this union are still accepted by the functions below, which take a plain string
 * and fall back to a default layout.
 */
export type QAType = 'MyQues' | 'MyAnswer' | 'MyUpdate' | 'MyFavorites' | 'Search';

export type LinePiece = { text: string } | { avatar: string | null };

/**
 * Only null, undefined and the empty string fail; a string of spaces passes.
 */
const filled = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';
const known = (t: string | undefined): t is QAType =>
  t === 'MyQues' || t === 'MyAnswer' || t === 'MyUpdate' || t === 'MyFavorites' || t === 'Search';

/** The category the chip and the tap use: the activity and search rows name it differently. */
export function cardCategory(item: QAListItem, qaType?: string): string | null {
  const v = qaType === 'MyUpdate' || qaType === 'Search' ? item.categoryname : item.category_name;
  return filled(v) ? v : null;
}

/** The action line's pieces, in order; none for the search layout. */
export function actionLine(item: QAListItem, qaType?: string): LinePiece[] {
  // An unrecognised type becomes undefined here and so takes the default branch, the same as no
  // type at all.
  const t = known(qaType) ? qaType : undefined;
  // Gives a list of one piece or none, so spreading it adds nothing when the category is missing;
  // "Physics" gives "in Physics".
  const inCategory = (v: string | null | undefined) => (filled(v) ? [{ text: `in ${v}` }] : []);
  switch (t) {
    case 'MyQues':
      return [{ text: 'asked' }, { text: item.created ?? '' }, ...inCategory(item.category_name)];
    // An empty `updated` must also fall back to `created`, which `??` alone would not do, hence
    // the `filled` test.
    case 'MyAnswer':
      return [
        { text: 'answered' },
        { text: filled(item.updated) ? item.updated : (item.created ?? '') },
        ...inCategory(item.category_name),
      ];
    case 'MyUpdate':
      return [
        { text: item.action ?? '' },
        { text: item.otime ?? '' },
        ...inCategory(item.categoryname),
        ...(filled(item.handle) ? [{ text: `by ${item.handle}` }] : []),
      ];
    // The avatar piece stays in the list even without a picture, as null, so the pieces keep their
    // positions.
    case 'MyFavorites':
      return [
        { text: 'asked by' },
        { avatar: filled(item.profile) ? item.profile : null },
        { text: item.ask_user_name ?? '' },
        { text: item.created ?? '' },
      ];
    case 'Search':
      return [];
    default:
      return [
        { text: 'asked by' },
        { avatar: filled(item.ask_user_img) ? item.ask_user_img : null },
        { text: item.ask_user_name ?? '' },
        { text: item.ask_created ?? '' },
      ];
  }
}

export const showsTags = (qaType?: string) => qaType !== 'Search';

/** The thread's parameters for a tapped card. */
export function cardTarget(item: QAListItem, type: string) {
  // Without a category name the `name` key is left out altogether, not sent empty.
  const name = item.category_name;
  return { ...(filled(name) ? { name } : {}), questionId: item.postid, type };
}
