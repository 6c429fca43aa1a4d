/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { heightReporterScript } from '../../../platform/webview/heightReporter';
import { NEAR_VIEW_IDLE_MS, NEAR_VIEW_MARGIN, NearView } from '../NearView';
import { reservedHeight } from '../reserve';

/**
 * The names through which the reporter script and its page talk: the script posts through
 * ReactNativeWebView, and the tests call the two functions it leaves on window.
 */
type Win = Window & {
  ReactNativeWebView?: { postMessage: jest.Mock };
  __reportHeight?: () => void;
  __startHeightReports?: () => void;
};

/** Runs a reporter script in this page, as its frame would. */
function runReporter(held: boolean): jest.Mock {
  const w = window as Win;
  const postMessage = jest.fn();
  w.ReactNativeWebView = { postMessage };
  document.body.innerHTML = '<div id="formula">x</div>';
  // The reporter comes as a script element in a string; its tags are cut off so that the body can
  // run as a plain function.
  const body = heightReporterScript('formula', undefined, held).replace(/^<script>|<\/script>$/g, '');
  new Function(body)();
  return postMessage;
}

describe('a held height reporter', () => {
  it('reports nothing until the page starts it, then reports at once', () => {
    const posted = runReporter(true);
    (window as Win).__reportHeight!();
    // Neither a direct call nor the load event may get a report out while the reporter is held.
    window.dispatchEvent(new Event('load'));
    expect(posted).not.toHaveBeenCalled();
    (window as Win).__startHeightReports!();
    expect(posted).toHaveBeenCalledTimes(1);
    expect(JSON.parse(posted.mock.calls[0][0])).toMatchObject({ type: 'orbilo:frame-height' });
  });

  it('reports from the start when not held', () => {
    expect(runReporter(false)).toHaveBeenCalledTimes(1);
  });
});

describe('reservedHeight', () => {
  // A text line counts 19. Three paragraphs come to 57 for the lines plus 64 for four margins, 121
  // in all, as neighbours share a margin. The long paragraph is 24 times five characters, 120, and
  // is expected to fill three lines: 57 + 32 = 89.
  it.each([
    // A paragraph's margins (16 px above and below, shared between neighbours) are drawn too: a
    // one-line paragraph stands 50 px in the page, three of them 118 px.
    ['an empty post', '', 19],
    ['a short line', 'Yes.', 19],
    ['a short paragraph', '<p>Yes.</p>', 19 + 2 * 16],
    ['one long paragraph', `<p>${'word '.repeat(24)}</p>`, 3 * 19 + 2 * 16],
    ['three paragraphs', '<p>a</p><p>b</p><p>c</p>', 3 * 19 + 4 * 16],
    ['a list', '<ul><li>a</li><li>b</li></ul>', 2 * 19 + 2 * 16],
    ['lines broken by <br>', 'a<br>b<br/>c', 3 * 19],
    ['a picture', '<p>see</p><img src="x.png">', 19 + 160 + 2 * 16],
    ['a display formula', '<p>so $$x^2$$</p>', 19 + 40 + 2 * 16],
    // Its TeX source runs past a line; drawn, the formula fits on it (54 px in the page).
    ['a line with a formula', '<p>Step 20: $\\sin^2\\theta + \\cos^2\\theta = 1$</p>', 19 + 2 * 16],
    ['markup and entities only count as text', '<b>&nbsp;</b><i></i>', 19],
  ])('%s', (_name, html, height) => {
    expect(reservedHeight(html)).toBe(height);
  });
});

describe('NearView', () => {
  const real = globalThis.IntersectionObserver;
  type Seen = (entries: { isIntersecting: boolean }[]) => void;
  // Filled in the order the observers are made. NearView makes one without a margin and one with
  // NEAR_VIEW_MARGIN for each post, so the margin tells the kinds apart and the index picks the
  // post by mount order.
  let observers: { seen: Seen; margin?: string; disconnect: jest.Mock }[] = [];
  const inView = (post = 0) => observers.filter((o) => o.margin === undefined)[post];
  const nearView = (post = 0) => observers.filter((o) => o.margin === NEAR_VIEW_MARGIN)[post];
  beforeEach(() => {
    observers = [];
    // This observer never fires by itself; a test calls `seen` to play the browser's part.
    globalThis.IntersectionObserver = class {
      disconnect = jest.fn();
      constructor(seen: Seen, o?: IntersectionObserverInit) {
        // Class fields are set before the constructor's body runs, so the entry holds the same
        // mock that the component later calls.
        observers.push({ seen, margin: o?.rootMargin, disconnect: this.disconnect });
      }
      observe() {}
    } as unknown as typeof IntersectionObserver;
  });
  // Also undoes the last test, which leaves the global undefined.
  afterAll(() => {
    globalThis.IntersectionObserver = real;
  });

  const post = (
    <NearView reserve={57}>
      <Text>the post</Text>
    </NearView>
  );

  it('keeps the reserved box while its place is neither in nor near the view', () => {
    render(post);
    expect(screen.getByTestId('post-reserved')).toHaveStyle({ height: 57 });
    act(() => {
      // An observer's first callback can report that nothing intersects, and that must not draw
      // the post.
      inView().seen([{ isIntersecting: false }]);
      nearView().seen([{ isIntersecting: false }]);
    });
    expect(screen.queryByText('the post')).toBeNull();
  });

  it('draws the post at once when its place comes into the view, and for good', async () => {
    render(post);
    act(() => inView().seen([{ isIntersecting: true }]));
    expect(await screen.findByText('the post')).toBeTruthy();
    expect(screen.queryByTestId('post-reserved')).toBeNull();
    // Drawing the post changes `near`, which runs the effect's cleanup and disconnects both
    // observers. This post never reports its size; unmounting it takes it off the count that all
    // posts share, so later tests start from zero.
    expect(observers.every((o) => o.disconnect.mock.calls.length > 0)).toBe(true);
  });

  it('draws a post near the view only once the page is idle', async () => {
    jest.useFakeTimers();
    try {
      render(post);
      act(() => nearView().seen([{ isIntersecting: true }]));
      expect(screen.queryByText('the post')).toBeNull();
      // No post in view is being counted, so the idle wait began at once and one run of the
      // pending timers is enough.
      act(() => jest.runOnlyPendingTimers());
      expect(screen.getByText('the post')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  describe('posts near the view wait for the posts in view to be sized', () => {
    // Set when the top post renders, so it is the call that takes that post off the count.
    let sizeTop: () => void = () => undefined;
    // Without the top post a null keeps its slot, so the post below is not remounted and its wait
    // goes on.
    const thread = (withTop = true) => (
      <View>
        {withTop ? (
          <NearView reserve={40}>
            {(sized) => {
              sizeTop = sized;
              return <Text>the top post</Text>;
            }}
          </NearView>
        ) : null}
        <NearView reserve={40}>
          <Text>the post below</Text>
        </NearView>
      </View>
    );
    // The order matters: the top post is already counted when the one below comes near, so the
    // latter queues behind it with its bound of NEAR_VIEW_IDLE_MS running.
    const topInViewBelowNear = () => {
      act(() => inView(0).seen([{ isIntersecting: true }]));
      act(() => nearView(1).seen([{ isIntersecting: true }]));
    };
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('draws the post below once the post in view is sized and the page is idle', () => {
      render(thread());
      topInViewBelowNear();
      expect(screen.getByText('the top post')).toBeTruthy();
      // One millisecond short of the bound, so it cannot yet be what releases the post.
      act(() => jest.advanceTimersByTime(NEAR_VIEW_IDLE_MS - 1));
      expect(screen.queryByText('the post below')).toBeNull();
      act(() => sizeTop());
      // Sizing the top post releases the one below only into its idle wait, so it is not drawn in
      // the same step.
      expect(screen.queryByText('the post below')).toBeNull();
      // The bound, then the idle moment.
      act(() => {
        jest.advanceTimersByTime(1);
        jest.runOnlyPendingTimers();
      });
      expect(screen.getByText('the post below')).toBeTruthy();
    });

    // The browser may tell the nearness first, while no post in view has been counted yet.
    it.each([
      ['once the post in view is sized', () => sizeTop(), () => jest.runOnlyPendingTimers()],
      [
        'at the bound from the first nearness when the post in view never reports',
        () => undefined,
        () => {
          // One more millisecond reaches the bound because it is counted from the first nearness;
          // going back into the queue does not restart it.
          jest.advanceTimersByTime(1);
          jest.runOnlyPendingTimers();
        },
      ],
    ])('makes the post below counted late wait, then draws it %s', (_case, meanwhile, then) => {
      // With nothing counted yet, the post below goes straight to its idle wait. When that ends it
      // finds the top post counted and queues after all. The table wraps sizeTop in an arrow
      // because the variable is reassigned after the table is built.
      render(thread());
      act(() => nearView(1).seen([{ isIntersecting: true }]));
      act(() => inView(0).seen([{ isIntersecting: true }]));
      act(() => jest.advanceTimersByTime(NEAR_VIEW_IDLE_MS - 1));
      expect(screen.queryByText('the post below')).toBeNull();
      act(() => meanwhile());
      act(() => then());
      expect(screen.getByText('the post below')).toBeTruthy();
    });

    type Rerender = (ui: React.ReactElement) => void;
    it.each([
      ['the post in view never reports', NEAR_VIEW_IDLE_MS, (_r: Rerender) => undefined],
      ['the post in view is taken away', 0, (r: Rerender) => r(thread(false))],
    ])('draws the post below when %s, after %i ms', (_case, wait, meanwhile) => {
      const { rerender } = render(thread());
      topInViewBelowNear();
      // Taking the top post away runs its cleanup, which counts as being sized and starts the idle
      // wait at once; hence the wait of 0 in that row.
      act(() => meanwhile(rerender));
      if (wait > 0) act(() => jest.advanceTimersByTime(wait - 1));
      expect(screen.queryByText('the post below')).toBeNull();
      // The bound, then the idle moment.
      act(() => {
        jest.advanceTimersByTime(1);
        jest.runOnlyPendingTimers();
      });
      expect(screen.getByText('the post below')).toBeTruthy();
    });
  });

  it('draws the post at once where nearness cannot be told', async () => {
    // NearView looks for the observer when its state is first set, so the global has to be gone
    // before rendering.
    globalThis.IntersectionObserver = undefined as unknown as typeof IntersectionObserver;
    render(post);
    expect(await screen.findByText('the post')).toBeTruthy();
  });
});
