// The browser's title for the screen on show (the tab, history, bookmarks, what a screen reader
// announces): the title of the header the student sees, never a route's name, which is the code's
// and not a word, and never a tab's label, which names a page of the screen and not the screen.
export const SITE_TITLE = 'Orbilo';

type TitleOptions = { title?: unknown; headerTitle?: unknown; headerShown?: unknown } | undefined;

function ownText(options: TitleOptions): string | undefined {
  for (const t of [options?.title, options?.headerTitle]) {
    if (typeof t === 'string' && t.trim() !== '') return t.trim();
  }
  return undefined;
}

/** The screen's title, or its header's title where that is text; else the site's name. */
export function pageTitle(options: TitleOptions): string {
  return ownText(options) ?? SITE_TITLE;
}

/**
 * What a stack's screen contributes to the page's title: its header's title while the header is on
 * show (the site's name for an untitled one); with no header, the title the screen gives itself or
 * the heading it draws in its place (`ownHeading`); and nothing for a screen with neither (a stack of
 * one page inside another screen), so the screen around it names the page.
 */
export function screenTitle(options: TitleOptions, ownHeading?: string): string | undefined {
  const own = ownText(options);
  if (options?.headerShown !== false) return own ?? SITE_TITLE;
  const heading = ownHeading?.trim();
  return own ?? (heading ? heading : undefined);
}

/** The title of the innermost screen on show that names one; the site's name when none does. */
export function innermostTitle(shown: Iterable<{ depth: number; title: string }>): string {
  let best: { depth: number; title: string } | undefined;
  for (const s of shown) if (!best || s.depth >= best.depth) best = s;
  return best?.title ?? SITE_TITLE;
}
