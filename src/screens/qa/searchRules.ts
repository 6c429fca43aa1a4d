// The search's rules: the languages of the voice tab, the route's search, the Ask row and the
// parameters a new question opens with.
import type { SearchPhoto, SearchQuery, SearchType } from '../../api/qa';

export const LANGUAGES = [
  { label: 'English', code: 'en_IN' },
  { label: 'हिन्दी', code: 'hi-IN' },
] as const;

export type Language = (typeof LANGUAGES)[number];

export const SPEECH_PROMPT = 'Try saying something';
/** The text and results screens' microphones always listen for English. */
export const TEXT_LOCALE = 'en_IN';
/** The photo buttons ignore taps this long after one. */
export const PHOTO_LOCK_MS = 1500;

/** The start of the app's own package name: a search holding it offers no asking. */
const PACKAGE_PREFIX = 'com.orbilo';

export const showsAskRow = (text: string) => !text.includes(PACKAGE_PREFIX);

/** The Ask form's parameters for a new question, its title and body filled with `text`. */
export function newQuestionParams(text = '') {
  return {
    postId: '',
    titleTxt: text,
    content: text,
    category_id: '',
    category_name: '',
    subject_id: '',
    subject_name: '',
    chapter_id: '',
    chapter_name: '',
    topic_id: '',
    topic_name: '',
    tags: [] as string[],
  };
}

/** The first picked picture of a picker's reply, as far as it reads. */
export function firstAsset(response: unknown): { uri?: string; fileName?: string; mimeType?: string } | null {
  if (!response || typeof response !== 'object') return null;
  const assets = (response as { assets?: unknown }).assets;
  const a: unknown = Array.isArray(assets) ? assets[0] : undefined;
  if (!a || typeof a !== 'object') return null;
  const pick = (k: string) => {
    const v = (a as Record<string, unknown>)[k];
    return typeof v === 'string' && v !== '' ? v : undefined;
  };
  return { uri: pick('uri'), fileName: pick('fileName'), mimeType: pick('mimeType') };
}

const TYPES: readonly SearchType[] = ['text', 'voice', 'image'];

/** The search a results screen opens with: a photo's path names the crop, its file the picked one. */
export function searchFromRoute(
  params: { data?: unknown; type?: unknown; response?: unknown } | undefined,
): SearchQuery {
  const text = typeof params?.data === 'string' ? params.data : '';
  const type = TYPES.find((t) => t === params?.type) ?? 'text';
  if (type !== 'image') return { type, text, photo: null };
  const asset = firstAsset(params?.response);
  const photo: SearchPhoto = {
    path: text,
    name: asset?.fileName ?? 'photo.jpg',
    type: asset?.mimeType ?? 'image/jpeg',
  };
  return { type, text, photo };
}
