// Reads a link's path into the one root route it opens. Link text is outside input: the pieces
// are handed on as text, and whoever sends them to the service URL-encodes them (callApi does).

export type LinkRoute =
  | { name: 'HomeDrawer' }
  | { name: 'QuizHome' }
  | { name: 'RecentQuestions' }
  | { name: 'QuestionDetails'; params: { questionId: string; title?: string } };

/**
 * The path of a link without its query or fragment: sites that pass a link on add tags
 * (`?fbclid=…`, `?utm_source=…`), which name no route.
 */
function pathOnly(link: string): string {
  const end = link.search(/[?#]/);
  return end < 0 ? link : link.slice(0, end);
}

/** Whole-path comparisons; every other path is a question id and an optional title. */
export function routeForPath(link: string): LinkRoute {
  const path = pathOnly(link);
  switch (path) {
    case '/':
      return { name: 'HomeDrawer' };
    case '/quiz':
      return { name: 'QuizHome' };
    case '/qa':
    case '/ask':
      return { name: 'RecentQuestions' };
  }
  const [questionId, title] = path.slice(1).split('/');
  return {
    name: 'QuestionDetails',
    params: title === undefined ? { questionId } : { questionId, title },
  };
}

/** A root-stack state holding exactly the link's route. */
export function stateForPath(path: string): { routes: LinkRoute[] } {
  return { routes: [routeForPath(path)] };
}

// Link pieces are raw address text: what is already escaped and a "%" are written back as they
// came, so a reload of the address opens the same question and title. A "?" is escaped: in the
// address it would start a query, which no route reads.
const ADDRESS_TEXT = /[^A-Za-z0-9\-._~!$&'()*+,;=:@%]/gu;

function addressPiece(v: unknown): string | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null;
  return String(v).replace(ADDRESS_TEXT, (c) => {
    try {
      return encodeURIComponent(c);
    } catch {
      return ''; // half of a broken character pair
    }
  });
}

/** The address shown for a root route: only link targets have one; every other route shows "/". */
export function pathForRoute(name: string, params: unknown): string {
  switch (name) {
    case 'QuizHome':
      return '/quiz';
    case 'RecentQuestions':
      return '/qa';
    case 'QuestionDetails': {
      const p = (params ?? {}) as { questionId?: unknown; title?: unknown };
      const id = addressPiece(p.questionId);
      if (id === null || id === '') return '/';
      const title = addressPiece(p.title);
      // An empty title keeps its "/", so "/quiz/" stays a question and not the quiz home.
      return title === null ? `/${id}` : `/${id}/${title}`;
    }
    default:
      return '/';
  }
}
