// Rules of the question form: its start from the route, the category levels, the checks at each
// press, the back key's question, and the request it sends.
import type { Flag, QuestionPost } from '../../api/qa';
import type { AskQuestionParams } from './params';
import { closeNeedsConfirm } from './threadRules';

export const LEVELS = ['category', 'subject', 'chapter', 'topic'] as const;
export type Level = (typeof LEVELS)[number];

export interface LevelChoice {
  id: string;
  name: string;
}
export type Choices = Record<Level, LevelChoice>;

const NONE: LevelChoice = { id: '', name: '' };
const asText = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** The form's values as the route gives them; absent or null values count as empty. */
export function formStart(p: AskQuestionParams | undefined) {
  const choice = (id: unknown, name: unknown): LevelChoice => ({ id: asText(id), name: asText(name) });
  return {
    postId: asText(p?.postId),
    title: asText(p?.titleTxt),
    body: asText(p?.content),
    tags: Array.isArray(p?.tags) ? p.tags.map(asText).join(',') : '',
    choices: {
      category: choice(p?.category_id, p?.category_name),
      subject: choice(p?.subject_id, p?.subject_name),
      chapter: choice(p?.chapter_id, p?.chapter_name),
      topic: choice(p?.topic_id, p?.topic_name),
    } satisfies Choices,
  };
}

/** A row chosen in a level's sheet: that level set, every level below it cleared. */
export function choose(choices: Choices, level: Level, item: { categoryid: string | number; title: string }) {
  const at = LEVELS.indexOf(level);
  const next = { ...choices, [level]: { id: String(item.categoryid), name: item.title } };
  for (const lower of LEVELS.slice(at + 1)) next[lower] = NONE;
  return next;
}

/** The level whose list a level's chosen id loads; the topic has none below it. */
export const levelBelow = (level: Level): Level | null => LEVELS[LEVELS.indexOf(level) + 1] ?? null;

/** The parent whose entries a level's sheet offers: null for the categories, '' while none is chosen. */
export function parentOf(choices: Choices, level: Level): string | null {
  const at = LEVELS.indexOf(level);
  return at === 0 ? null : choices[LEVELS[at - 1]!].id;
}

export const TITLE_TOO_SHORT = 'Please provide more information - at least 12 characters';
export const NO_CATEGORY = 'Please choose a category';

/** Both marks of one press; the form posts only when neither is set. */
export function pressChecks(title: string, choices: Choices) {
  return {
    // UTF-16 units once trimmed, as the service counts.
    titleError: title.trim().length < 12,
    categoryError: choices.category.name === '',
  };
}

/** The back key asks first while the title or the body's text (markup removed) holds anything. */
export const backNeedsConfirm = (title: string, body: string) => title !== '' || closeNeedsConfirm(body);

/** The request of a press that passed its checks: the title untrimmed, levels not chosen empty. */
export function questionPost(form: {
  title: string;
  tags: string;
  body: string;
  notify: boolean;
  choices: Choices;
}): QuestionPost {
  const notify: Flag = form.notify ? 1 : 0;
  return {
    title: form.title,
    tags: form.tags,
    content: form.body,
    notify,
    categoryId: form.choices.category.id,
    subjectId: form.choices.subject.id,
    chapterId: form.choices.chapter.id,
    topicId: form.choices.topic.id,
  };
}

export const POST_FAILED = {
  ask: 'There was some error while posting your question',
  update: 'There was some error while updating your question',
} as const;
