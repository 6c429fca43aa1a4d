/*
 * Checks which rows draw again when the web list's props change. Each `renderItem` comes from
 * `setup`, puts its tag in the row's text and logs every call, so log and screen together tell
 * which render drew a row. The rerender tests wait for the last row, empty the log, then pass new
 * props under a second tag. Importing `index.web` by name runs the browser list whatever platform
 * the test runner resolves.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PagedFlatList } from '../index.web';

// The web list draws a new page's rows only; earlier rows draw again for a new item or extraData.
describe('PagedFlatList on the web', () => {
  function setup() {
    const drawn: string[] = [];
    const draw = (tag: string) =>
      function renderRow({ item }: { item: { id: string } }) {
        drawn.push(`${tag}:${item.id}`);
        return <Text>{`${tag} ${item.id}`}</Text>;
      };
    return { drawn, draw };
  }
  // Shared objects, because rows are compared by identity: a copy with the same id counts as
  // changed.
  const a = { id: 'a' };
  const b = { id: 'b' };
  const c = { id: 'c' };

  it('draws only the rows of a new page, each with the renderItem of its drawing', async () => {
    const { drawn, draw } = setup();
    const view = render(<PagedFlatList data={[a, b]} keyExtractor={(x) => x.id} renderItem={draw('one')} />);
    await screen.findByText('one b');
    // Emptied in place, since the `draw` closures push into this same array.
    drawn.length = 0;
    view.rerender(<PagedFlatList data={[a, b, c]} keyExtractor={(x) => x.id} renderItem={draw('two')} />);
    await screen.findByText('two c');
    expect(drawn).toEqual(['two:c']);
    expect(screen.getByText('one a')).toBeTruthy();
    expect(screen.getByText('one b')).toBeTruthy();
    expect(screen.getByText('two c')).toBeTruthy();
  });

  it('draws a long list a few rows at a time, all of them in the end', async () => {
    const { drawn, draw } = setup();
    const many = Array.from({ length: 25 }, (_, i) => ({ id: String(i) }));
    render(
      <PagedFlatList
        data={many}
        keyExtractor={(x) => x.id}
        renderItem={draw('one')}
        initialNumToRender={5}
      />,
    );
    expect(drawn).toHaveLength(5);
    await screen.findByText('one 24');
    // Counts run 5, 8, 11 and so on to 23, then 25; exactly 25 calls means no row was drawn twice
    // as its group grew.
    expect(drawn).toHaveLength(25);
  });

  it.each([
    ['a changed item', (x: { id: string }) => [{ ...x }, b], 'same'],
    ['new extraData', (x: { id: string }) => [x, b], 'new'],
  ])('draws a row again for %s', async (_, rows, extra) => {
    const { drawn, draw } = setup();
    const view = render(
      <PagedFlatList data={[a, b]} keyExtractor={(x) => x.id} renderItem={draw('one')} extraData="same" />,
    );
    await screen.findByText('one b');
    drawn.length = 0;
    view.rerender(
      <PagedFlatList data={rows(a)} keyExtractor={(x) => x.id} renderItem={draw('two')} extraData={extra} />,
    );
    await waitFor(() => expect(drawn).toEqual(extra === 'new' ? ['two:a', 'two:b'] : ['two:a']));
  });

  it('in a long list, draws again only the changed row and the rows of a new page', async () => {
    const { drawn, draw } = setup();
    const many = Array.from({ length: 25 }, (_, i) => ({ id: String(i) }));
    const view = render(<PagedFlatList data={many} keyExtractor={(x) => x.id} renderItem={draw('one')} />);
    await screen.findByText('one 24');
    drawn.length = 0;
    // A new object under the old key: row 13 updates in place, while its neighbours in the group
    // of 10 to 19 keep their drawing.
    const changed = many.map((x, i) => (i === 13 ? { id: '13' } : x));
    const more = [...changed, ...Array.from({ length: 10 }, (_, i) => ({ id: String(25 + i) }))];
    view.rerender(<PagedFlatList data={more} keyExtractor={(x) => x.id} renderItem={draw('two')} />);
    await screen.findByText('two 34');
    expect(drawn.sort()).toEqual(
      ['13', ...Array.from({ length: 10 }, (_, i) => String(25 + i))].map((id) => `two:${id}`).sort(),
    );
    expect(screen.getByText('one 12')).toBeTruthy();
    expect(screen.getByText('two 13')).toBeTruthy();
  });
});
