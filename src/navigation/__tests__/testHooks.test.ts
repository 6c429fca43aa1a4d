import { navigate } from '../rootNavigation';
import { installTestHooks, type HookWindow } from '../testHooks';

describe('test hooks', () => {
  it.each([
    ['a page whose test driver asked for them', { __orbiloTestHooks: true }, navigate],
    ['a student’s page', {}, undefined],
    ['a page that set the flag to something else', { __orbiloTestHooks: 'yes' }, undefined],
  ])('%s', (_label, win: HookWindow, expected) => {
    installTestHooks(win);
    expect(win.orbiloNavigate).toBe(expected);
  });
});
