/*
 * Checks the mapping between addresses and root routes in both directions. routeForPath reads a
 * path, pathForRoute writes the address of a route, and the round trip test feeds the output of
 * one into the other. The last two tests go through getPathFromState and getStateFromPath, which
 * work on whole navigation states. The first read by getStateFromPath may follow a rule of its
 * own, so the test of later reads makes one call before it checks anything.
 */
import { getPathFromState, getStateFromPath } from '../linking';
import { pathForRoute, routeForPath, stateForPath } from '../links';

describe('routeForPath', () => {
  // The fixed words match exactly, including case and the lack of a trailing slash. Other paths
  // open a question: the first segment is the id, the second the title, and further segments are
  // dropped. So "/quiz/" gives the id "quiz" and an empty title. Titles keep their percent escapes
  // as written, and a query or fragment is cut off first.
  it.each([
    ['/', { name: 'HomeDrawer' }],
    ['/quiz', { name: 'QuizHome' }],
    ['/qa', { name: 'RecentQuestions' }],
    ['/ask', { name: 'RecentQuestions' }],
    ['/quiz/', { name: 'QuestionDetails', params: { questionId: 'quiz', title: '' } }],
    ['/QA', { name: 'QuestionDetails', params: { questionId: 'QA' } }],
    ['/Quiz', { name: 'QuestionDetails', params: { questionId: 'Quiz' } }],
    ['/123', { name: 'QuestionDetails', params: { questionId: '123' } }],
    [
      '/123/what-is-ohm%27s-law',
      { name: 'QuestionDetails', params: { questionId: '123', title: 'what-is-ohm%27s-law' } },
    ],
    [
      '/123/my-title/extra/more',
      { name: 'QuestionDetails', params: { questionId: '123', title: 'my-title' } },
    ],
    ['', { name: 'QuestionDetails', params: { questionId: '' } }],
    ['/ 9 /x', { name: 'QuestionDetails', params: { questionId: ' 9 ', title: 'x' } }],
    // Every link with the tags a site adds to a link it passes on opens what it would without them.
    ['/?fbclid=x', { name: 'HomeDrawer' }],
    ['/?utm_source=x&utm_medium=y', { name: 'HomeDrawer' }],
    ['/quiz?ref=share', { name: 'QuizHome' }],
    ['/quiz?utm_source=wa', { name: 'QuizHome' }],
    ['/qa?utm_source=newsletter', { name: 'RecentQuestions' }],
    ['/ask?utm_source=x', { name: 'RecentQuestions' }],
    ['/qa#top', { name: 'RecentQuestions' }],
    ['/103?fbclid=IwAR0abc', { name: 'QuestionDetails', params: { questionId: '103' } }],
    ['/103?utm_source=whatsapp&utm_medium=share', { name: 'QuestionDetails', params: { questionId: '103' } }],
    ['/77/a?b=1', { name: 'QuestionDetails', params: { questionId: '77', title: 'a' } }],
    ['/77/a-b#c', { name: 'QuestionDetails', params: { questionId: '77', title: 'a-b' } }],
  ])('%p opens %j', (path, route) => {
    // toEqual ignores keys that hold undefined, so a title of undefined passes as no title.
    expect(routeForPath(path)).toEqual(route);
  });

  it('gives a state of exactly one root route with no nested state', () => {
    const state = stateForPath('/123/my-title');
    expect(state.routes).toHaveLength(1);
    expect(Object.keys(state)).toEqual(['routes']);
    expect(state.routes[0]).not.toHaveProperty('state');
  });
});

describe('the address the app shows', () => {
  // Titles are percent-encoded into one segment, so a slash in one can't start another. Half a
  // surrogate pair is dropped, since encodeURIComponent throws on it. Routes without an address of
  // their own show "/", which keeps tokens and passwords out of it.
  it.each([
    ['HomeDrawer', undefined, '/'],
    ['QuizHome', undefined, '/quiz'],
    ['RecentQuestions', undefined, '/qa'],
    ['QuestionDetails', { questionId: 123, title: 'my-title' }, '/123/my-title'],
    ['QuestionDetails', { questionId: '5', title: 'a/b c' }, '/5/a%2Fb%20c'],
    ['QuestionDetails', { questionId: '5', title: 'ü #1' }, '/5/%C3%BC%20%231'],
    ['QuestionDetails', { questionId: '5', title: 'a\uD800b' }, '/5/ab'],
    // A "?" in a title would start the address's query.
    ['QuestionDetails', { questionId: '5', title: 'why?' }, '/5/why%3F'],
    ['QuestionDetails', { questionId: '5' }, '/5'],
    ['QuestionDetails', {}, '/'],
    ['SignIn', { type: 'other' }, '/'],
    ['ChangePassword', { token: 'secret-token', password: 'hunter2' }, '/'],
    ['SubscriptionDetails', { token: 'tok', subscriptionId: '3' }, '/'],
  ])('%s %j shows %p', (name, params, path) => {
    expect(pathForRoute(name, params)).toBe(path);
  });

  // Titles read from a link still hold their escapes. Encoding them again would turn %20 into
  // %2520, and a reload would open the question with another title.
  it.each(['/quiz/', '/QA', '/5/what%20is%20light', '/123/what-is-ohm%27s-law', '/7/a-b%3F', '/9/100%'])(
    'a question opened by the link %p keeps that address, so a reload opens it again',
    (path) => {
      const route = routeForPath(path);
      if (route.name !== 'QuestionDetails') throw new Error(`${path} is not a question`);
      const shown = pathForRoute(route.name, route.params);
      expect(routeForPath(shown)).toEqual(route);
    },
  );

  it('follows the root route in focus and never writes parameters of other routes', () => {
    // The index picks Payment, which has no address of its own, so neither its token nor its
    // userId may appear.
    const state = {
      index: 1,
      routes: [
        { name: 'HomeDrawer', key: 'a' },
        { name: 'Payment', key: 'b', params: { token: 'secret-token', userId: '12' } },
      ],
    };
    expect(getPathFromState(state as never)).toBe('/');
    // Without an index, the single route counts as the one in focus.
    expect(getPathFromState({ routes: [{ name: 'QuizHome' }] } as never)).toBe('/quiz');
  });

  // The result of the first call is dropped. It only uses up the first read, so the checks below
  // don't depend on which tests ran earlier.
  it('reads every later path by the link rules', () => {
    // Not the first read at start (see the web start rule); plain rules from here on.
    getStateFromPath('/qa');
    expect(getStateFromPath('/')).toEqual({ routes: [{ name: 'HomeDrawer' }] });
    expect(getStateFromPath('/ask')).toEqual({ routes: [{ name: 'RecentQuestions' }] });
    expect(getStateFromPath('/quiz?utm_source=wa')).toEqual({ routes: [{ name: 'QuizHome' }] });
  });
});
