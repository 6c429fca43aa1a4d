/*
 * Checks that the navigation hooks appear on a window only when its flag is exactly true, and that
 * focusedRoutes follows a nested navigation state to the innermost focused route. Both work on
 * plain objects, so no navigator is mounted.
 */
import { navigate } from '../rootNavigation';
import { focusedRoutes, installTestHooks, type HookWindow } from '../testHooks';

describe('test hooks', () => {
  it.each([
    ['a page whose test driver asked for them', { __orbiloTestHooks: true }, navigate],
    ['a student’s page', {}, undefined],
    ['a page that set the flag to something else', { __orbiloTestHooks: 'yes' }, undefined],
  ])('%s', (_label, win: HookWindow, expected) => {
    installTestHooks(win);
    // toBe compares identity: the hook must be navigate itself, not a wrapper.
    expect(win.orbiloNavigate).toBe(expected);
    expect(typeof win.orbiloFocusedRoutes).toBe(expected ? 'function' : 'undefined');
  });

  it('reads the focused route of each navigator down to the screen on show', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'Splash' },
        {
          name: 'HomeDrawer',
          state: {
            index: 0,
            routes: [
              {
                name: 'HomeTab',
                state: {
                  index: 1,
                  routes: [{ name: 'TabHome' }, { name: 'Test', params: { x: 1 } }],
                },
              },
            ],
          },
        },
      ],
    };
    // Index 1 skips Splash, index 0 takes HomeTab and index 1 takes Test; nested state is left out
    // of the results.
    expect(focusedRoutes(state)).toEqual([
      { name: 'HomeDrawer' },
      { name: 'HomeTab' },
      { name: 'Test', params: { x: 1 } },
    ]);
  });

  it('takes the last route of a state that names no index, as a partial state does', () => {
    expect(focusedRoutes({ routes: [{ name: 'Home' }, { name: 'Subjects' }] })).toEqual([
      { name: 'Subjects' },
    ]);
    expect(focusedRoutes(undefined)).toEqual([]);
  });
});
