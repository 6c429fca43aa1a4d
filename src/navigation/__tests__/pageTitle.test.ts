import { boldName } from '../headers';
import { pageTitle } from '../pageTitle';

// What the browser's tab, history and a screen reader read for the screen in focus.
describe('the page title', () => {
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
    const options = boldName({ oneLine: true })({ route: { params: { name: 'Physics' } } });
    expect(pageTitle(options)).toBe('Physics');
  });
});
