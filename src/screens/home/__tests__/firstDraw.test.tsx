/*
 * Checks which dashboard sections may be drawn while replies are still arriving, and when that
 * first phase ends. The page fills from the top: `sectionsShown` walks the order for a guest or a
 * student and stops at the first section that has not settled, so nothing already drawn is pushed
 * down. `useFirstDrawOver` ends the phase on the last reply or after a time limit, and from then
 * on everything is shown.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  FIRST_DRAW_BOUND_MS,
  sectionOrder,
  sectionsShown,
  useFirstDrawOver,
  type HomeSection,
} from '../firstDraw';

/**
 * Builds the "has it settled" test from a list of names; called with none, it says no to every
 * section.
 */
const only =
  (...settled: HomeSection[]) =>
  (s: HomeSection) =>
    settled.includes(s);

describe('the sections the first drawing shows', () => {
  // Each row holds a label, whether the user is signed in, the settled sections and the expected
  // ones. In the fourth row six sections have settled but subjects has not, so only the three
  // above it appear.
  it.each<[string, boolean, HomeSection[], HomeSection[]]>([
    ["a guest's banners still to come: none, so no tile is drawn where the banner will go", false, [], []],
    ['a guest with banners but no settings yet: the banners', false, ['banners'], ['banners']],
    [
      'a guest with every reply in: all three',
      false,
      ['banners', 'categories', 'features'],
      ['banners', 'categories', 'features'],
    ],
    [
      "a student's subjects still to come: those above them, not the categories below",
      true,
      ['banners', 'live', 'freeLive', 'categories', 'features', 'activity'],
      ['banners', 'live', 'freeLive'],
    ],
    [
      "a student's videos still to come: everything above them",
      true,
      ['banners', 'live', 'freeLive', 'subjects', 'categories', 'tests', 'activity', 'plans', 'features'],
      ['banners', 'live', 'freeLive', 'subjects', 'categories', 'tests', 'activity'],
    ],
  ])('%s', (_, signedIn, settled, shown) => {
    expect([...sectionsShown(sectionOrder(signedIn), only(...settled), false)]).toEqual(shown);
  });

  // The predicate settles nothing here, so the result can come only from the last argument.
  it('shows every section of the page once the first drawing is over', () => {
    expect([...sectionsShown(sectionOrder(true), only(), true)]).toEqual(sectionOrder(true));
    expect([...sectionsShown(sectionOrder(false), only(), true)]).toEqual([
      'banners',
      'categories',
      'features',
    ]);
  });
});

describe('the end of the first drawing', () => {
  // The limit runs on a timer, so the clock must be faked before the hook is rendered.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const hook = (ready: boolean, allSettled: boolean) =>
    renderHook((p: { ready: boolean; allSettled: boolean }) => useFirstDrawOver(p.ready, p.allSettled), {
      initialProps: { ready, allSettled },
    });

  // The end is final: falling back to unsettled must not hide sections that the user already sees.
  it('comes with the last reply, and stays when a later load takes a section back', () => {
    const h = hook(true, false);
    expect(h.result.current).toBe(false);
    h.rerender({ ready: true, allSettled: true });
    expect(h.result.current).toBe(true);
    h.rerender({ ready: true, allSettled: false });
    expect(h.result.current).toBe(true);
  });

  it('comes after the bound when a reply stalls, not before', () => {
    const h = hook(true, false);
    act(() => jest.advanceTimersByTime(FIRST_DRAW_BOUND_MS - 1));
    expect(h.result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(h.result.current).toBe(true);
  });

  // Settled replies and elapsed time both count for nothing until `ready`. Twice the limit passes
  // first, then one full limit counted from readiness ends the phase.
  it('waits for the session to be read before the bound starts', () => {
    const h = hook(false, true);
    act(() => jest.advanceTimersByTime(FIRST_DRAW_BOUND_MS * 2));
    expect(h.result.current).toBe(false);
    h.rerender({ ready: true, allSettled: false });
    act(() => jest.advanceTimersByTime(FIRST_DRAW_BOUND_MS));
    expect(h.result.current).toBe(true);
  });
});
