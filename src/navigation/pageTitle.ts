// The browser's title for the screen in focus (the tab, history, bookmarks, what a screen reader
// announces): the screen's own title, never a route's name, which is the code's and not a word.
export const SITE_TITLE = 'Orbilo';

type TitleOptions = { title?: unknown; headerTitle?: unknown } | undefined;

/** The screen's title, or its header's title where that is text; else the site's name. */
export function pageTitle(options: TitleOptions): string {
  for (const t of [options?.title, options?.headerTitle]) {
    if (typeof t === 'string' && t.trim() !== '') return t.trim();
  }
  return SITE_TITLE;
}
