// How the quiz page reads the service's records: settings by code, sounds by role, coins, the
// difficulty badge, and the loose id comparison every quiz screen uses.
import type { Id, QuizQuestion, QuizSetting, QuizSound } from '../../api/quiz';
import { colors } from '../../theme';

export type SettingKey =
  'enableSound' | 'enableBgSound' | 'enableTimer' | 'enableRandomQues' | 'enableRandomOpt' | 'enableRead';

export type QuizSettings = Record<SettingKey, boolean>;

export const NO_SETTINGS: QuizSettings = {
  enableSound: false,
  enableBgSound: false,
  enableTimer: false,
  enableRandomQues: false,
  enableRandomOpt: false,
  enableRead: false,
};

const CODES: Record<string, SettingKey> = {
  SE: 'enableSound',
  BS: 'enableBgSound',
  TM: 'enableTimer',
  RQ: 'enableRandomQues',
  RO: 'enableRandomOpt',
  RA: 'enableRead',
};

/** On: true, a number other than 0, any non-empty text ("0" included). */
export function settingOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return false;
}

/** The entries applied in list order over `prev`; an "RA" entry also offers the Read Aloud switch. */
export function applySettings(
  prev: QuizSettings,
  showRA: boolean,
  entries: readonly QuizSetting[],
): { settings: QuizSettings; showRA: boolean } {
  const settings = { ...prev };
  let ra = showRA;
  for (const entry of entries) {
    const code = typeof entry.parameter_code === 'string' ? entry.parameter_code.toUpperCase() : '';
    const key = Object.hasOwn(CODES, code) ? CODES[code] : undefined;
    if (!key) continue;
    settings[key] = settingOn(entry.parameterValue);
    if (key === 'enableRead') ra = true;
  }
  return { settings, showRA: ra };
}

export type SoundKey =
  | 'bgSound'
  | 'correctSound'
  | 'incorrectSound'
  | 'lbSound'
  | 'countDownSound'
  | 'goSound'
  | 'playerJoin'
  | 'lobbySound'
  | 'winner2Sound'
  | 'winner3Sound';

export const SOUND_KEYS: readonly SoundKey[] = [
  'bgSound',
  'correctSound',
  'incorrectSound',
  'lbSound',
  'countDownSound',
  'goSound',
  'playerJoin',
  'lobbySound',
  'winner2Sound',
  'winner3Sound',
];

export type SoundSet = Record<SoundKey, string>;

export const NO_SOUNDS: SoundSet = Object.fromEntries(SOUND_KEYS.map((k) => [k, ''])) as SoundSet;

const EFFECTS: Record<string, SoundKey> = {
  correct: 'correctSound',
  incorrect: 'incorrectSound',
  celebration: 'lbSound',
  countdownSound: 'countDownSound',
  goSound: 'goSound',
  playerJoin: 'playerJoin',
  winner2: 'winner2Sound',
  winner3: 'winner3Sound',
};

/** The key a sound travels under; categories and roles compare exactly. Null: not a sound we know. */
export function soundKeyOf(sound: QuizSound): SoundKey | null {
  const role = sound.SoundParameter ?? '';
  switch (sound.SoundCatParameter) {
    case 'BG_SOUND':
      return 'bgSound';
    case 'SOUND_EFFECTS':
      return Object.hasOwn(EFFECTS, role) ? EFFECTS[role] : null;
    case 'LOBBY_MUSIC':
      return role === 'lobbyMusic' ? 'lobbySound' : null;
    default:
      return null;
  }
}

/** Each known sound's address, later entries over earlier ones. */
export function soundAddresses(prev: SoundSet, sounds: readonly QuizSound[]): SoundSet {
  const out = { ...prev };
  for (const s of sounds) {
    const key = soundKeyOf(s);
    if (key && typeof s.soundFile === 'string') out[key] = s.soundFile;
  }
  return out;
}

/** Coins for one right answer: the first entry's `score_point` as a whole number, else `prev`. */
export function coinOf(list: readonly { score_point?: number | string | null }[], prev: number): number {
  const first = list[0];
  if (!first) return prev;
  const n = Math.trunc(Number(first.score_point));
  return Number.isFinite(n) ? n : prev;
}

/** A number and the text of the same digits are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

export function playedBefore(submitStatus: unknown): boolean {
  return sameId(submitStatus, 1);
}

/** Whether a category is in a code list: same value and kind. */
export function isListed(category: unknown, codes: readonly unknown[]): boolean {
  return codes.some((c) => c === category);
}

export function hasQuestions(set: readonly QuizQuestion[] | null | undefined): boolean {
  return Array.isArray(set) && set.length > 0;
}

export interface LetteredOption {
  id: Id;
  value: string;
  letter: string;
}

/** The options shown, lettered by their place in the list: a hidden entry keeps its letter. */
export function letteredOptions(options: readonly { id: Id; value?: string | null }[]): LetteredOption[] {
  const out: LetteredOption[] = [];
  options.forEach((o, i) => {
    if (o.value) out.push({ id: o.id, value: o.value, letter: String.fromCharCode(65 + i) });
  });
  return out;
}

export const CARD = {
  rightCard: colors.quizRightCard,
  rightBadge: colors.verdictRight,
  pickedCard: colors.verdictPaleWrong,
  pickedBadge: colors.verdictWrong,
  plainCard: colors.tileBlank,
  optionBadge: colors.examOption,
  resultBadge: colors.quizResultBadge,
} as const;

/** Card and badge colours of an answer card; `result` for the read-only cards after Submit. */
export function optionColours(
  selected: boolean,
  correct: boolean | undefined,
  result = false,
): { card: string; badge: string } {
  if (correct === true) return { card: CARD.rightCard, badge: CARD.rightBadge };
  if (selected) return { card: CARD.pickedCard, badge: CARD.pickedBadge };
  return { card: CARD.plainCard, badge: result ? CARD.resultBadge : CARD.optionBadge };
}

/**
 * A room's answer card: the same verdicts as solo play's, but a card without one is dark grey with
 * white text, and a green or pink one has black text.
 */
export function roomOptionColours(
  selected: boolean,
  correct: boolean | undefined,
  result = false,
): { card: string; badge: string; text: string } {
  const c = optionColours(selected, correct, result);
  if (c.card !== CARD.plainCard) return { ...c, text: colors.black };
  return { card: colors.roomOption, badge: colors.roomOptionBadge, text: colors.onDark };
}

/** The difficulty badge: text and background colour. */
export function difficultyColours(level: unknown): { text: string; background: string } {
  switch (level) {
    // The texts are darkened from the first greens, oranges and reds to read on their pale badges
    // (contrast 4.5:1 or more).
    case 'Easy':
      return { text: colors.quizLevelEasy, background: colors.levelEasyBack };
    case 'Medium':
    case 'Average':
      return { text: colors.quizLevelMedium, background: colors.levelMediumBack };
    case 'Hard':
      return { text: colors.quizLevelHard, background: colors.levelHardBack };
    default:
      return { text: colors.quizInk, background: colors.tileBlank };
  }
}

/** What the play screen offers for the sounds it was handed. */
export function soundControls(s: { bgSound?: string; correctSound?: string; incorrectSound?: string }) {
  const bg = !!s.bgSound;
  const effects = !!s.correctSound && !!s.incorrectSound;
  return { icon: bg || effects, effectsRow: effects, bgRow: bg };
}

/** HTML tags removed: every "<" up to the next ">", holding at least one character. */
export function removeTags(text: string | null | undefined): string {
  return (text ?? '').replace(/<[^>]+>/g, '');
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  deg: '°',
  times: '×',
  divide: '÷',
  minus: '−',
  plusmn: '±',
};

function entity(whole: string, name: string): string {
  if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
  const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
  return Number.isInteger(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
}

/**
 * An option's HTML as the words of its card's name: tags dropped, entities read, TeX's delimiters,
 * backslashes, braces and script marks dropped ("\(\ce{H2O}\)" reads "H2O", "\frac{1}{2}" "1/2").
 */
export function cardText(html: string | null | undefined): string {
  return removeTags(html)
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, entity)
    .replace(/\$\$?([^$]+)\$\$?/g, ' $1 ')
    .replace(/\\[()[\]]|\\[,;:! ]/g, ' ')
    .replace(/\\frac\s*\{([^{}]*)\}\s*\{([^{}]*)\}/g, '$1/$2')
    .replace(/\\(ce|text|mathrm|mathbf|operatorname|pu)\s*\{([^{}]*)\}/g, '$2')
    .replace(/\\([a-zA-Z]+)/g, ' $1 ')
    .replace(/[{}^_\\]/g, '')
    .replace(/\s+/g, ' ')
    .trim();
}

/** The name a screen reader gives an answer card: its letter, its text and, once shown, right or wrong. */
export function optionName(
  letter: string,
  html: string,
  selected: boolean,
  correct: boolean | undefined,
): string {
  const text = cardText(html);
  const verdict = correct === true ? 'right' : selected && correct === false ? 'wrong' : null;
  return [`Option ${letter}`, text, verdict].filter(Boolean).join(', ');
}

/** What read-aloud speaks for a question, in order; empties are skipped. */
export function readAloudTexts(q: Pick<QuizQuestion, 'question_name' | 'options'> | undefined): string[] {
  if (!q) return [];
  const texts = [removeTags(q.question_name), 'Options are', ...q.options.map((o) => removeTags(o.value))];
  return texts.filter((t) => t !== '');
}
