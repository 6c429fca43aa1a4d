// Reads a link's path into the one root route it opens. Link text is outside input: the pieces
// are handed on as text, and whoever sends them to the service URL-encodes them (callApi does).

export type LinkRoute =
  | { name: 'HomeDrawer' }
  | { name: 'QuizHome' }
  | { name: 'RecentQuestions' }
  | { name: 'QuestionDetails'; params: { questionId: string; title?: string } };

/** Whole-path comparisons; every other path is a question id and an optional title. */
export function routeForPath(path: string): LinkRoute {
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

/** The address shown for a root route: only link targets have one; every other route shows "/". */
export function pathForRoute(name: string, params: unknown): string {
  switch (name) {
    case 'QuizHome':
      return '/quiz';
    case 'RecentQuestions':
      return '/qa';
    case 'QuestionDetails': {
      const p = (params ?? {}) as { questionId?: unknown; title?: unknown };
      const piece = (v: unknown) =>
        typeof v === 'string' || typeof v === 'number' ? encodeURIComponent(String(v)) : null;
      const id = piece(p.questionId);
      if (id === null || id === '') return '/';
      const title = piece(p.title);
      return title ? `/${id}/${title}` : `/${id}`;
    }
    default:
      return '/';
  }
}
