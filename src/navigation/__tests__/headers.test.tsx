/*
 * Starts the whole app, navigates to a route and reads the header from the rendered tree, so the
 * checks cover what the stack really passes to the platform. headerOf climbs from a route's
 * placeholder screen to its stack entry and collects the header props and title style, and
 * expectHeader compares these with a table row. Which navigator takes a name depends on the screen
 * in focus, so the root stack tests first open SignIn while the Home tab tests go straight from
 * the dashboard. The last groups cover the back arrow of a page with nothing below it and the
 * state after the app is unmounted.
 */
import { go, startApp, standInForFile } from '../../test-support/shellHarness';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { isReadyRef, navigate, navigationRef } from '../rootNavigation';
import { ROOT_ROUTES } from '../rootRoutes';

standInForFile();

type Node = ReturnType<typeof screen.getByText>;
/**
 * A node's type is a plain string for a host element and a component otherwise, so both the type
 * itself and its displayName are compared.
 */
const isType = (n: Node, name: string) =>
  n.type === name || (n.type as { displayName?: string })?.displayName === name;

/** The header settings of the stack entry that shows `route` (a placeholder screen). */
function headerOf(route: string) {
  // Hidden elements are included so that an entry hidden from accessibility is still found. The
  // query throws if no element, or more than one, carries the label.
  let n: Node | null = screen.getByLabelText(`${route} screen`, { includeHiddenElements: true });
  // Stops at the nearest enclosing entry, so with nested stacks the header read is that of the
  // innermost one.
  while (n && !isType(n, 'RNSScreen')) n = n.parent;
  if (!n) throw new Error(`no stack entry for ${route}`);
  // An entry without a header configuration makes the next line throw, while a header without a
  // title element just leaves title undefined.
  const config = n.findAll((x) => isType(x, 'RNSScreenStackHeaderConfig'), { deep: true })[0];
  const title = config.findAll((x) => x.props.accessibilityRole === 'header' && isType(x, 'Text'))[0];
  // Styles may be nested arrays in which later entries win: [{ fontSize: 16 }, [{ fontSize: 18 }]]
  // comes out as fontSize 18. A null or false entry spreads to nothing.
  const flat = (title?.props.style ? [title.props.style].flat(9) : []).reduce(
    (a: Record<string, unknown>, b: unknown) => ({ ...a, ...(b as object) }),
    {},
  );
  return { config: config.props, title, titleStyle: flat };
}

const LONG = 'Electrostatic Potential and Capacitance: Full Chapter Test Series';
/**
 * A function rather than a constant, because one test changes the window size while it runs.
 */
const width = () => Dimensions.get('window').width;

interface Expected {
  hidden?: boolean;
  /** Text of the title element; undefined: the header has none. */
  text?: string;
  /** The header's plain title (what the platform shows without a title element). */
  title?: string;
  /**
   * Leaving this out still checks something: numberOfLines must then be undefined.
   */
  oneLine?: boolean;
  /**
   * A fraction of the window width. Left out, the title style must have no width at all.
   */
  widthShare?: number;
  noBack?: boolean;
  /**
   * Stands for two settings together; a header with only one of them counts as false.
   */
  blackNoShadow?: boolean;
}

function expectHeader(route: string, e: Expected) {
  const { config, title, titleStyle } = headerOf(route);
  expect(config.hidden).toBe(e.hidden === true);
  // A hidden header ends the check here, so other fields in such a row would have no effect.
  if (e.hidden) return;
  if (e.title !== undefined) expect(config.title).toBe(e.title);
  if (e.text === undefined) {
    expect(title).toBeUndefined();
  } else {
    expect(title.props.children).toBe(e.text);
    expect(titleStyle).toMatchObject({ fontSize: 18, fontWeight: 'bold' });
    expect(String(titleStyle.fontFamily)).toMatch(/^Metropolis-Bold/);
    expect(title.props.numberOfLines).toBe(e.oneLine ? 1 : undefined);
    // The width is rounded to a whole number: a window 750 wide with a share of 0.8 expects 600.
    expect(titleStyle.width).toBe(e.widthShare ? Math.round(width() * e.widthShare) : undefined);
  }
  expect(config.hideBackButton).toBe(e.noBack === true);
  expect(config.hideShadow === true && config.color === '#000').toBe(e.blackNoShadow === true);
}

describe('root stack headers', () => {
  it('registers its 100 routes once each, in order, starting at the splash', async () => {
    await startApp();
    const names = navigationRef.getRootState()?.routeNames ?? [];
    // Array equality covers the order as well as the names.
    expect(names).toEqual(ROOT_ROUTES.map((r) => r.name));
    expect(new Set(names).size).toBe(100);
    expect(names[0]).toBe('Splash');
  });

  // A row with an empty text still expects a title element holding an empty string, while a row
  // without text expects no title element and usually checks the plain title instead.
  it.each<[string, object | undefined, Expected]>([
    ['CourseTestList', { name: LONG }, { text: LONG, oneLine: true, widthShare: 0.8 }],
    ['LiveClassVideo', { name: LONG }, { text: LONG, oneLine: true, widthShare: 0.7 }],
    ['SubjectList', { name: LONG }, { text: LONG, oneLine: true }],
    ['CourseSubjectList', { name: LONG }, { text: LONG }],
    ['CourseTestList', undefined, { text: '', oneLine: true, widthShare: 0.8 }],
    ['Payment', {}, { text: 'Order Details' }],
    ['PaymentStatus', {}, { text: 'Order Status', noBack: true }],
    ['MyQuestion', {}, { text: 'My Questions', blackNoShadow: true }],
    ['TestDetail', { name: 'Algebra 1' }, { title: 'Algebra 1' }],
    ['TestDetail', undefined, { title: '' }],
    ['Test', { name: 'Algebra 1' }, { title: 'Algebra 1', noBack: true }],
    ['QuizPage', {}, { hidden: true }],
    // Until the screen gives its own title (its bundle is on its way), never the route's name.
    ['QuestionDetails', { questionId: '103' }, { title: '' }],
    ['QuizHome', undefined, { title: '' }],
    ['Summary', {}, { title: '', noBack: true }],
  ])('%s with %j', async (route, params, expected) => {
    await startApp();
    // Opened from a screen of the root stack, so the root stack takes the name.
    await go('SignIn', { type: 'other' });
    await go(route, params);
    expectHeader(route, expected);
  });

  it('title widths follow the window when it turns', async () => {
    await startApp();
    await go('SignIn', { type: 'other' });
    await go('VideoDetails', { name: LONG });
    expect(headerOf('VideoDetails').titleStyle.width).toBe(Math.round(width() * 0.8));
    // Kept both to work out the turned size and to put the window back afterwards.
    const before = Dimensions.get('window');
    try {
      await act(async () => {
        // Width and height trade places: a 750 by 1334 window becomes 1334 wide, and the title
        // goes from 600 to 1067.
        Dimensions.set({ window: { ...before, width: before.height, height: before.width } });
      });
      expect(headerOf('VideoDetails').titleStyle.width).toBe(Math.round(before.height * 0.8));
    } finally {
      // Restored even when the check fails, because Dimensions is shared by the tests that follow.
      await act(async () => {
        Dimensions.set({ window: before });
      });
    }
  });
});

describe('Home tab stack headers', () => {
  // Some names also exist in the root stack with other settings: PaymentStatus has no back button
  // there, but must keep it here.
  it.each<[string, object | undefined, Expected]>([
    ['Subjects', { name: LONG }, { text: LONG, oneLine: true, widthShare: 0.75 }],
    ['Chapters', undefined, { text: '', oneLine: true, widthShare: 0.75 }],
    ['Notes', { name: LONG }, { text: LONG, oneLine: true, widthShare: 0.7 }],
    ['LiveTest', {}, { text: 'Live Test' }],
    ['PaymentStatus', {}, { text: 'Order Status' }],
    ['Refer&Earn', {}, { hidden: true }],
    ['Tests', { name: LONG }, { title: '' }],
  ])('%s with %j, opened from the dashboard', async (route, params, expected) => {
    await startApp();
    await go(route, params);
    expectHeader(route, expected);
    // It opened inside the Home tab, white header and all, not on the root stack.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeDrawer']);
  });

  it('the dashboard has no header', async () => {
    await startApp();
    expectHeader('Home', { hidden: true });
  });
});

describe('a page opened by a link, with nothing below it', () => {
  it.each<[string, object | undefined]>([
    ['QuestionDetails', { questionId: '103' }],
    ['RecentQuestions', undefined],
    ['QuizHome', undefined],
  ])('%s: its back arrow leads to a fresh Home', async (route, params) => {
    await startApp();
    // The state a link gives: its target is the root stack's only route.
    await act(async () => {
      // The reset drops HomeDrawer as well, so the stack has nothing to go back to.
      navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: route, params }] }));
    });
    const back = screen.getByRole('button', { name: 'Go back' });
    await act(async () => fireEvent.press(back));
    // Waits for the dashboard to be drawn before the route names are read.
    await screen.findByLabelText('Home screen');
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeDrawer']);
  });

  it('with a screen below, it keeps the stack’s own arrow', async () => {
    await startApp();
    await go('SignIn', { type: 'other' });
    await go('RecentQuestions');
    // SignIn lies below, so the button pressed in the test above must not be drawn.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  });
});

describe('teardown', () => {
  it('after the app is taken down, navigate does nothing', async () => {
    await startApp();
    screen.unmount();
    expect(isReadyRef.current).toBe(false);
    expect(() => navigate('SignIn', { type: 'other' })).not.toThrow();
  });

  it('a route change just before the app is taken down reads no route once it has gone', async () => {
    await startApp();
    // The act is synchronous and nothing is awaited before the unmount, so the app goes before the
    // delayed log has read the route.
    act(() => navigate('SignIn', { type: 'other' }));
    screen.unmount();
    // The screen-view log reads the route a moment after the change; the quiet console fails
    // this test if it reads a container that has gone.
    await new Promise((r) => setTimeout(r, 20));
    expect(isReadyRef.current).toBe(false);
  });
});
