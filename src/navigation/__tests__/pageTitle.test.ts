/*
 * Checks how the page title is chosen, using plain option objects and no running app. pageTitle
 * reads one screen's options, screenTitle weighs a header against a heading drawn in the screen,
 * and innermostTitle picks one title among the screens on show. The first and last fall back to
 * the site's name, while screenTitle can return undefined to leave the naming to a screen further
 * out.
 */
import { boldName } from '../headers';
import { innermostTitle, pageTitle, screenTitle } from '../pageTitle';

// What the browser's tab, history and a screen reader read for the screen in focus.
describe('the page title', () => {
  // A headerTitle given as a string is used when title is empty, but a function can't be read as
  // text. A title of spaces counts as empty.
  it.each([
    ['a screen with its own title', { title: 'Chemical Reactions' }, 'Chemical Reactions'],
    [
      'a header that draws its title as text',
      { title: '', headerTitle: 'Chemical Reactions' },
      'Chemical Reactions',
    ],
    ['a header that draws its own element', { title: '', headerTitle: () => null }, 'Orbilo'],
    ['a stack’s empty start', { title: '' }, 'Orbilo'],
    ['a title of spaces', { title: '  ' }, 'Orbilo'],
    ['a screen with no options', undefined, 'Orbilo'],
  ])('%s reads %p', (_, options, title) => {
    expect(pageTitle(options)).toBe(title);
  });

  it('reads a named route’s name, not the route, under a bold name header', () => {
    // boldName returns a function of the route, called here with a bare object that holds only the
    // name parameter.
    const options = boldName({ oneLine: true })({ route: { params: { name: 'Physics' } } });
    expect(pageTitle(options)).toBe('Physics');
  });
});

describe("a stack screen's part in the page title", () => {
  // The columns after the label are the options, the heading and the result. With the header on
  // show an empty title gives the site's name, but with it hidden and no title or heading the
  // result is undefined.
  it.each<[string, Parameters<typeof screenTitle>[0], string | undefined, string | undefined]>([
    ['a header on show names the page', { title: 'Physics' }, undefined, 'Physics'],
    ['an untitled header on show reads the site', { title: '' }, undefined, 'Orbilo'],
    [
      'a header on show wins over a heading drawn below it',
      { title: 'Change Password' },
      'Change your password',
      'Change Password',
    ],
    [
      'no header: the heading the screen draws in its place',
      { headerShown: false, title: '' },
      'Create Account',
      'Create Account',
    ],
    [
      'no header: a title the screen gives itself',
      { headerShown: false, title: 'Vexaro' },
      undefined,
      'Vexaro',
    ],
    [
      'no header and no heading: the screen around it names the page',
      { headerShown: false },
      undefined,
      undefined,
    ],
    ['a heading of spaces is none', { headerShown: false }, '  ', undefined],
  ])('%s', (_, options, heading, title) => {
    expect(screenTitle(options, heading)).toBe(title);
  });

  it('the innermost screen on show names the page; none reads the site', () => {
    // Depth decides, not position: the winner, at depth 2, sits in the middle of the list.
    expect(
      innermostTitle([
        { depth: 0, title: 'Live Class' },
        { depth: 2, title: 'Real Numbers' },
        { depth: 1, title: 'Chapter Test' },
      ]),
    ).toBe('Real Numbers');
    expect(innermostTitle([])).toBe('Orbilo');
  });
});
