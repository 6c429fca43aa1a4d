// Rules of the question thread: answer order, the category path, who sees which control, the back
// key, marks, and the editors' length checks. Pure, so the tables in the tests pin them down.
import type { QAAnswerRecord, QACategoryNode, QACommentRecord, QAQuestionRecord } from '../../api/qa';

const isWholeNumber = (key: string) => /^\d+$/.test(key);

/** Whole-number keys in rising order first, then the others as the reply gave them. */
export function answersInKeyOrder(entries: [string, QAAnswerRecord][]): QAAnswerRecord[] {
  const numeric = entries.filter(([k]) => isWholeNumber(k)).sort(([a], [b]) => Number(a) - Number(b));
  const rest = entries.filter(([k]) => !isWholeNumber(k));
  return [...numeric, ...rest].map(([, a]) => a);
}

const hasValue = (v: unknown) => v !== null && v !== undefined && String(v) !== '';

/** The best answer first (even when hidden), then the visible answers, then the hidden ones. */
export function orderAnswers(
  entries: [string, QAAnswerRecord][],
  selchildid: string | null | undefined,
): QAAnswerRecord[] {
  const inOrder = answersInKeyOrder(entries);
  const best = hasValue(selchildid) ? String(selchildid) : null;
  const isBest = (a: QAAnswerRecord) => best !== null && String(a.postid) === best;
  const hidden = (a: QAAnswerRecord) => String(a.hidden) === '1';
  return [
    ...inOrder.filter(isBest),
    ...inOrder.filter((a) => !isBest(a) && !hidden(a)),
    ...inOrder.filter((a) => !isBest(a) && hidden(a)),
  ];
}

export interface CategoryPath {
  categoryId: string;
  categoryName: string;
  subjectId: string;
  subjectName: string;
  chapterId: string;
  chapterName: string;
  topicId: string;
  topicName: string;
}

export const EMPTY_PATH: CategoryPath = {
  categoryId: '',
  categoryName: '',
  subjectId: '',
  subjectName: '',
  chapterId: '',
  chapterName: '',
  topicId: '',
  topicName: '',
};

const parentOf = (map: Record<string, QACategoryNode>, id: string | null) => {
  if (id === null) return null;
  const p = map[id]?.parentid;
  return hasValue(p) ? String(p) : null;
};
const titleOf = (map: Record<string, QACategoryNode>, id: string) => map[id]?.title ?? '';

/** The four levels of the question form from the question's category and its ancestors. */
export function walkCategory(
  categoryId: string,
  categoryName: string,
  map: Record<string, QACategoryNode>,
  previous: CategoryPath = EMPTY_PATH,
): CategoryPath {
  const p1 = parentOf(map, categoryId);
  if (p1 === null) return { ...previous, categoryId, categoryName };
  const p2 = parentOf(map, p1);
  if (p2 === null) {
    return {
      ...previous,
      categoryId: p1,
      categoryName: titleOf(map, p1),
      subjectId: categoryId,
      subjectName: categoryName,
    };
  }
  const p3 = parentOf(map, p2);
  if (p3 === null) {
    return {
      ...previous,
      categoryId: p2,
      categoryName: titleOf(map, p2),
      subjectId: p1,
      subjectName: titleOf(map, p1),
      chapterId: categoryId,
      chapterName: categoryName,
    };
  }
  return {
    categoryId: p3,
    categoryName: titleOf(map, p3),
    subjectId: p2,
    subjectName: titleOf(map, p2),
    chapterId: p1,
    chapterName: titleOf(map, p1),
    topicId: categoryId,
    topicName: categoryName,
  };
}

/** A mark counts as set only when it is "1"; null, "0" and empty are unset. */
export const isMarked = (v: unknown) => hasValue(v) && String(v) !== '0';

/** Whole-number value of a count as sent (number or decimal text); unreadable counts as 0. */
export function countOf(v: unknown): number {
  const n = typeof v === 'number' ? v : parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export type Viewer = { qaUserId: string | null; signedIn: boolean };

const sameUser = (a: unknown, qaUserId: string | null) =>
  qaUserId !== null && hasValue(a) && String(a) === qaUserId;

/** The controls at the end of the question card's action row. */
export function questionControls(q: Pick<QAQuestionRecord, 'userid' | 'selchildid'>, viewer: Viewer) {
  const author = viewer.signedIn && sameUser(q.userid, viewer.qaUserId);
  return {
    hide: author && !hasValue(q.selchildid),
    edit: author,
    flag: !author,
    like: !author,
    views: true,
  };
}

/** The marks and controls of one answer card. */
export function answerControls(
  a: Pick<QAAnswerRecord, 'postid' | 'userid' | 'hidden'>,
  q: Pick<QAQuestionRecord, 'userid' | 'selchildid'>,
  viewer: Viewer,
) {
  const own = viewer.signedIn && sameUser(a.userid, viewer.qaUserId);
  const questionAuthor = viewer.signedIn && sameUser(q.userid, viewer.qaUserId);
  const best = hasValue(q.selchildid) && String(a.postid) === String(q.selchildid);
  const hidden = String(a.hidden) === '1';
  return {
    bestMark: (best && !hidden ? 'best' : !hidden && questionAuthor ? 'choose' : 'none') as
      'best' | 'choose' | 'none',
    faded: hidden,
    comment: !hidden,
    hide: own && !best && !hidden,
    edit: own && !hidden,
    flag: !own,
    like: !own,
    unhide: own && hidden,
  };
}

/** "ADD ANSWER" shows once the question is loaded and has no best answer. */
export const canAddAnswer = (q: Pick<QAQuestionRecord, 'selchildid'> | null | undefined) =>
  !!q && !hasValue(q.selchildid);

/** The back key by where the thread was opened from: back to the list, or the stack reset to the drawer. */
export function backAction(type: string | null | undefined): 'back' | 'home' {
  return type === 'MyQues' || type === 'Search' || type === 'Recent' || type === 'Home' ? 'back' : 'home';
}

export const NOT_A_QUESTION = 'This link does not lead to a question.';
export const QUESTION_GONE = 'This question is no longer on the board.';

/** Whether a link's piece can name a question: the board numbers its posts from 1. */
export function isQuestionNumber(id: unknown): boolean {
  return typeof id === 'string' || typeof id === 'number'
    ? /^\d{1,12}$/.test(String(id)) && Number(id) > 0
    : false;
}

/**
 * Why the thread can never show, if it cannot: a link that names no question, or a question the
 * service refused (gone, say). Another load now would be refused again, so no Retry is offered.
 */
export function threadDeadEnd(questionId: unknown, loadError: unknown): string | null {
  if (!isQuestionNumber(questionId)) return NOT_A_QUESTION;
  const failure = (loadError ?? {}) as { status?: unknown; serverMessage?: unknown };
  if (failure.status !== 400 && failure.status !== 404) return null;
  return typeof failure.serverMessage === 'string' && failure.serverMessage.trim() !== ''
    ? failure.serverMessage
    : QUESTION_GONE;
}

/** What a reader sees of an editor's text: tags and non-breaking spaces removed, trimmed. */
export function visibleText(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/gi, ' ')
    .trim();
}

export const ANSWER_TOO_SHORT = 'Please provide more information - at least 12 characters';
export const COMMENT_TOO_SHORT = 'Comment should be at least 2 characters';

/** The editors' checks: null when the text may be sent, else the message to show. */
export function answerCheck(html: string): string | null {
  return visibleText(html).length < 12 ? ANSWER_TOO_SHORT : null;
}
/** A comment is plain text: only its trimmed length counts. */
export function commentCheck(message: string): string | null {
  return message.trim().length < 2 ? COMMENT_TOO_SHORT : null;
}

/** Closing the answer editor asks first unless only tags are left (an entity such as &nbsp; counts). */
export function closeNeedsConfirm(html: string): boolean {
  return html.replace(/<[^>]*>/g, '') !== '';
}

/** One comment page with its hidden rows last, each group in reply order. */
export function orderCommentPage(rows: QACommentRecord[]): QACommentRecord[] {
  const hidden = (c: QACommentRecord) => String(c.hidden) === '1';
  return [...rows.filter((c) => !hidden(c)), ...rows.filter(hidden)];
}

/** A switched like: the mark flips and the count follows it. */
export function switchLike<T extends { uservote?: unknown; netvotes?: unknown }>(row: T): T {
  const liked = isMarked(row.uservote);
  return { ...row, uservote: liked ? '0' : '1', netvotes: countOf(row.netvotes) + (liked ? -1 : 1) };
}

export function switchFlag<T extends { userflag?: unknown }>(row: T): T {
  return { ...row, userflag: isMarked(row.userflag) ? '0' : '1' };
}

type Counts = Record<string, number | string | null | undefined> | null | undefined;

/** The profile sheet's six figures, each a count to format. */
/** Whose comment a row is: the question's list names its author by `userid`, an answer's by `ask_user_id`. */
export function isOwnComment(
  c: Pick<QACommentRecord, 'userid' | 'ask_user_id'>,
  kind: 'Q' | 'A',
  qaUserId: string | null,
): boolean {
  if (qaUserId === null || !hasValue(qaUserId)) return false;
  const author = kind === 'Q' ? c.userid : c.ask_user_id;
  return hasValue(author) && Number(author) === Number(qaUserId);
}

export function profileFigures(data: Counts) {
  const n = (k: string) => countOf(data?.[k]);
  return [
    ['Score', n('points')],
    ['Qusetions', n('qposts')],
    ['Answers', n('aposts')],
    ['Comments', n('cposts')],
    [
      'Vote Given',
      n('qupvotes') + n('qdownvotes') + n('aupvotes') + n('adownvotes') + n('cupvotes') + n('cdownvotes'),
    ],
    ['Vote Recieved', n('upvoteds') + n('downvoteds')],
  ] as const;
}

const escapeHtml = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Typed lines as paragraphs; markup typed by the user stays text. */
export function textToHtml(text: string): string {
  return text
    .split(/\n/)
    .map((line) => `<p>${escapeHtml(line)}</p>`)
    .join('');
}

/** An answer's HTML as the editor's text: one line per paragraph or break, markup dropped. */
export function htmlToText(html: string): string {
  return html
    .replace(/<\/p>\s*<p[^>]*>|<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/gi, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}
