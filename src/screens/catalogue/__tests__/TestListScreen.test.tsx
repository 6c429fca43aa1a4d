import { act, render, screen, waitFor } from '@testing-library/react-native';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createRef } from 'react';
import { FlatList, ScrollView, Text } from 'react-native';

import type { StandIn } from '../../../../server/src/app';
import { addFault } from '../../../../server/src/context';
import { queryClient } from '../../../services/queryClient';
import { startStandIn } from '../../../test-support/standIn';
import type { TestsParams } from '../params';
import TestListScreen from '../TestListScreen';

// Jest hoists this call above the imports, so the factory has to load createNetwork itself through
// requireActual.
jest.mock('../../../platform/network', () => {
  const { createNetwork } = jest.requireActual('../../../platform/network/types');
  return { network: createNetwork(() => undefined) };
});

// The list's store tells the screen of each answer; here that happens inside act.

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  queryClient.clear();
  await standIn.close();
});
beforeEach(() => {
  // Setting the length empties the array in place, so the context keeps the same log array.
  standIn.ctx.calls.length = 0;
  standIn.ctx.faults.clear();
  queryClient.clear();
});

// The list's own route and one screen to leave it for.
type Routes = { Tests: TestsParams; Elsewhere: undefined };
const Stack = createNativeStackNavigator<Routes>();
const CHAPTER = { classId: 10, subjectId: 101, chapterId: 1011, testTypeId: 2, testTypeCode: 'chapter_test' };

function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

/**
 * The given parameters are spread after the default name, so a caller can override it. The
 * returned ref lets a test drive navigation from outside the tree.
 */
function showList(params: TestsParams) {
  const nav = createRef<NavigationContainerRef<Routes>>();
  render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator>
        <Stack.Screen
          name="Tests"
          component={TestListScreen}
          initialParams={{ name: 'Real Numbers', ...params }}
        />
        <Stack.Screen name="Elsewhere" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return nav;
}

// The rows the list holds (a list under test draws only its first few cards).
const cards = () => screen.UNSAFE_queryByType(FlatList)?.props.data.length ?? 0;
/**
 * Pages come back in the order the server logged them, turned into text so that a number and a
 * string compare alike.
 */
const pagesAsked = (path: string) =>
  standIn.ctx.calls.filter((c) => c.path === path).map((c) => String(c.input.page));
const list = () => screen.UNSAFE_getByType(FlatList);

/**
 * The list stays mounted beneath the pushed screen, so coming back is a return of focus and not a
 * new mount. Waiting for the other screen's text makes sure the list was really left before going
 * back.
 */
async function leaveAndComeBack(nav: ReturnType<typeof showList>) {
  await act(async () => nav.current!.navigate('Elsewhere'));
  await screen.findByText('Elsewhere');
  await act(async () => nav.current!.goBack());
}

describe('test list screen', () => {
  it('coming back from a screen above shows the first page only, asked for again', async () => {
    const nav = showList(CHAPTER);
    await waitFor(() => expect(cards()).toBe(10));
    // Nothing is laid out or scrolled under test, so the end-of-list handler is called by hand.
    await act(async () => list().props.onEndReached());
    await waitFor(() => expect(cards()).toBe(20));
    expect(pagesAsked('chapter-test-list')).toEqual(['1', '2']);

    await leaveAndComeBack(nav);
    await waitFor(() => expect(pagesAsked('chapter-test-list')).toEqual(['1', '2', '1']));
    // The count falls from 20 to 10: the rows of page 2 are dropped, not kept behind the reloaded
    // page 1.
    await waitFor(() => expect(cards()).toBe(10));
  });

  it('a failed reload on return keeps the rows; a failed pull ends on the empty page', async () => {
    const nav = showList(CHAPTER);
    await waitFor(() => expect(cards()).toBe(10));

    // The fault is good for one request, so it hits the reload on return and is used up before the
    // pull below, which needs a fault of its own.
    addFault(standIn.ctx, 'main', 'chapter-test-list', { mode: 'fail', status: 500, times: 1 });
    await leaveAndComeBack(nav);
    await waitFor(() => expect(pagesAsked('chapter-test-list')).toHaveLength(2));
    await waitFor(() => expect(cards()).toBe(10));

    addFault(standIn.ctx, 'main', 'chapter-test-list', { mode: 'fail', status: 500, times: 1 });
    await act(async () => list().props.refreshControl.props.onRefresh());
    await screen.findByText('Test will be available soon');
    expect(cards()).toBe(0);
    expect(pagesAsked('chapter-test-list')).toEqual(['1', '1', '1']);

    // The empty page pulls too, and a good reply brings page 1 back.
    await act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
    await waitFor(() => expect(cards()).toBe(10));
  });

  // Undefined values still override the chapter defaults when spread. The chapter id stays in the
  // parameters, yet it must not lead to a request under these codes.
  it.each`
    code           | unitId
    ${'unit_test'} | ${undefined}
    ${'live_test'} | ${undefined}
    ${undefined}   | ${undefined}
  `('a list with code $code has no request to make and shows its empty page', async ({ code, unitId }) => {
    showList({ ...CHAPTER, testTypeCode: code, unitId });
    await screen.findByText('Test will be available soon');
    const lists = ['test-list', 'chapter-test-list', 'full-test-list', 'unit-test-list'];
    // Only the four list paths are looked at, so other requests the screen may send do not fail
    // the test.
    expect(standIn.ctx.calls.filter((c) => lists.includes(c.path))).toEqual([]);
  });

  it('a unit tile hands its id on, and the unit list request pages like the others', async () => {
    // The unit with the most tests is taken from the seed, which gives paging the best chance to
    // matter.
    const units = standIn.db
      .prepare(
        'SELECT unit_id, COUNT(*) AS n FROM tests WHERE unit_id IS NOT NULL GROUP BY unit_id ORDER BY n DESC LIMIT 1',
      )
      .get() as { unit_id: number; n: number } | undefined;
    if (!units) throw new Error('the seed holds no unit tests');
    showList({ classId: 10, testTypeCode: 'unit_test', unitId: units.unit_id });
    // A first page holds at most 10 rows: a unit with 14 tests shows 10, one with 4 shows 4.
    await waitFor(() => expect(cards()).toBe(Math.min(units.n, 10)));
    const asked = standIn.ctx.calls.filter((c) => c.path === 'unit-test-list');
    expect(asked).toHaveLength(1);
    expect(asked[0].input).toMatchObject({ unit_id: String(units.unit_id), page: '1' });
  });
});
