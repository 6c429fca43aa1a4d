import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import { Provider } from 'react-redux';

import type { StandIn } from '../../../../server/src/app';
import { addFault } from '../../../../server/src/context';
import { secureStore } from '../../../platform/secureStore';
import { queryClient } from '../../../services/queryClient';
import { startStandIn } from '../../../test-support/standIn';
import { store } from '../../../store';
import AppNavigator from '../../AppNavigator';
import { navigationRef } from '../../rootNavigation';
import { heldReply } from '../../../test-support/heldReply';
import { whenIdle } from '../../../test-support/idle';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Jest lifts these mocks above the imports, so the navigator loads with them in place. That is
// also why the factories call require instead of using an imported name.
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('../../linking', () => ({ linking: undefined }));
// The drawer alone: every screen behind it is the placeholder.
jest.mock('../../../screens', () => ({ areaScreens: {}, areaTabs: {} }));

/**
 * Shared by the whole run. A case that depends on a database row has to set it itself or put it
 * back afterwards.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// Storage is emptied before the drawer starts because the drawer reads its sign-in from there; a
// leftover token would turn a guest case into a signed-in one.
beforeEach(async () => {
  await secureStore.clear();
  // Each case starts a new app: no answer of an earlier case is held.
  queryClient.clear();
  // Emptied in place, so code that already holds this array goes on recording into it.
  standIn.ctx.calls.length = 0;
  // A fault armed by one case would otherwise still answer for the same path in the next.
  standIn.ctx.faults.clear();
});

/**
 * Storage, settings and faults that concern the first load must be ready before this call, since
 * the drawer starts loading as soon as it is shown.
 */
function startDrawer() {
  render(
    <Provider store={store}>
      <AppNavigator initialRouteName="HomeDrawer" />
    </Provider>,
  );
}

/**
 * Merges the patch over the stored JSON, so settings not named keep their values: a patch of
 * showScholarship 0 changes that flag alone. The change outlives the case.
 */
function setSettings(patch: Record<string, unknown>) {
  const row = standIn.db.prepare('SELECT json FROM app_settings WHERE id = 1').get() as { json: string };
  standIn.db
    .prepare('UPDATE app_settings SET json = ? WHERE id = 1')
    .run(JSON.stringify({ ...JSON.parse(row.json), ...patch }));
}

/**
 * The inputs sent to one path, in the order they were recorded, so at(-1) is the latest request
 * and the length is the number of loads.
 */
const calls = (path: string) => standIn.ctx.calls.filter((c) => c.path === path).map((c) => c.input);

describe('drawer content', () => {
  it('a guest: the guest header, Login, and no profile request; settings hide and rename items', async () => {
    setSettings({ showScholarship: 0, showOlympiad: 1, renameOlympiad: 'Science Olympiad' });
    await secureStore.setItem('fcm_token', 'push-1');
    startDrawer();
    await screen.findByText('Guest User');
    expect(screen.getByLabelText('Login')).toBeTruthy();
    expect(screen.queryByLabelText('Logout')).toBeNull();
    // This label comes from the settings answer, so waiting for it proves the answer has been
    // applied. Only then does the missing Scholarship row mean hidden and not merely still
    // loading.
    await screen.findByLabelText('Science Olympiad');
    expect(screen.queryByLabelText('Scholarship')).toBeNull();
    expect(screen.queryByTestId('drawer-class-chip')).toBeNull();
    expect(calls('pofile-list')).toEqual([]);
    // A guest's settings load carries only the push token and the device id.
    expect(calls('basicappsettings')).toEqual([{ api_key: 'push-1', device_id: expect.any(String) }]);
    // The settings row is shared, so the later cases get the Scholarship row and the usual
    // Olympiad name back.
    setSettings({ showScholarship: 1, renameOlympiad: 'Olympiad' });
  });

  it('a profile naming another class rewrites the class keys and loads once more, then stops', async () => {
    // Only the token is written here, not the class. The signedIn helper would set the service's
    // class to the stored one and remove the mismatch this case needs.
    standIn.db.prepare("UPDATE users SET token = 'tok-aarav' WHERE id = 1").run();
    await secureStore.setItem('userToken', 'tok-aarav');
    await secureStore.setItem('userId', '1');
    await secureStore.setItem('mobile', '9000000001');
    await secureStore.setItem('classId', '9');
    await secureStore.setItem('className', 'Class 9');
    startDrawer();
    await screen.findByText('Aarav Sharma');
    await waitFor(() => expect(calls('pofile-list')).toHaveLength(2));
    // The first request carries the stored class 9; the profile answers with class 10, the stored
    // keys are rewritten, and the second request carries 10. Now both sides agree, so nothing asks
    // for a third.
    expect(calls('pofile-list').map((c) => c.class_id)).toEqual(['9', '10']);
    expect(await secureStore.getItem('classId')).toBe('10');
    expect(await secureStore.getItem('className')).toBe('Class 10');
    expect(screen.getByLabelText('Logout')).toBeTruthy();
    // A loop would show up as further requests, so the count is read again once everything has
    // settled.
    await whenIdle();
    expect(calls('pofile-list')).toHaveLength(2);
  });

  it('loads again each time the drawer comes back from a root screen, and not while it stays shown', async () => {
    await signedIn(1, 'tok-aarav', aarav);
    startDrawer();
    await screen.findByText('Aarav Sharma');
    await waitFor(() => expect(calls('basicappsettings')).toHaveLength(1));
    expect(calls('pofile-list')).toHaveLength(1);
    // Covers the drawer with a root screen. The count is still 1 afterwards, which shows that
    // leaving does not load; only the return below does.
    act(() => navigationRef.dispatch(CommonActions.navigate('TestDetail', { tMId: '5' })));
    await whenIdle();
    expect(calls('pofile-list')).toHaveLength(1);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(calls('pofile-list')).toHaveLength(2));
    await waitFor(() => expect(calls('basicappsettings')).toHaveLength(2));
    // The return must bring one load, not two, so the count is checked again after any late focus
    // event has had its chance.
    await whenIdle();
    expect(calls('pofile-list')).toHaveLength(2);
  });

  it("never shows the previous user's name while the next user's profile is on its way", async () => {
    await signedIn(1, 'tok-aarav', aarav);
    startDrawer();
    await screen.findByText('Aarav Sharma');
    // The store tells the mounted drawer of each write: they happen inside act().
    await act(async () => {
      await signedIn(3, 'tok-kabir', { mobile: '9000000003' });
      // signedIn writes only the keys it is given, so the first student's class would stay in
      // storage beside the second one's token unless removed here.
      await secureStore.removeItem('classId');
      await secureStore.removeItem('className');
    });
    // Holds back the profile answer for the second student's token, which keeps the drawer in the
    // moment between request and answer for as long as the check needs.
    const profile = heldReply({ match: { token: 'tok-kabir' } });
    addFault(standIn.ctx, 'main', 'pofile-list', profile.fault);
    act(() => navigationRef.dispatch(CommonActions.navigate('TestDetail', { tMId: '5' })));
    // Coming back from the root screen focuses the drawer again, and that starts the load with the
    // new token.
    act(() => navigationRef.goBack());
    // Once this request is seen, the new load is under way and its answer is still held. The check
    // for the old name has to fall between here and the release.
    await waitFor(() => expect(calls('pofile-list').at(-1)?.token).toBe('tok-kabir'));
    expect(screen.queryByText('Aarav Sharma')).toBeNull();
    profile.release();
    await screen.findByText('Kabir Singh');
  });

  it('a tap on the chip while no class name is stored loads the courses but opens no sheet', async () => {
    // No class keys are given, so the service's record gets a null class and storage holds no
    // class name. The chip is still drawn, because it depends on being signed in and not on having
    // a class.
    await signedIn(3, 'tok-kabir', { mobile: '9000000003' });
    startDrawer();
    await screen.findByText('Kabir Singh');
    fireEvent.press(screen.getByTestId('drawer-class-chip'));
    // The request proves that the tap was handled, so the missing sheet below is not just a press
    // that went nowhere.
    await waitFor(() => expect(calls('class-list')).toHaveLength(1));
    await whenIdle();
    expect(screen.queryByText('Select your course')).toBeNull();
  });
});

/** A signed-in student as the store holds one after sign-in. */
async function signedIn(id: number, token: string, keys: Record<string, string> = {}) {
  // The service's own record of the class follows the stored one.
  const classId = keys.classId === undefined ? null : Number(keys.classId);
  // Keeps the two records equal: a stored '10' becomes 10 here, and no stored class becomes null.
  // If they differed, the drawer would rewrite its keys and load a second time, which would upset
  // the cases that count requests.
  standIn.db.prepare('UPDATE users SET token = ?, class_id = ? WHERE id = ?').run(token, classId, id);
  await secureStore.setItem('userToken', token);
  await secureStore.setItem('userId', String(id));
  for (const [k, v] of Object.entries(keys)) await secureStore.setItem(k, v);
}

/** Every key the encrypted store holds, with its value. */
async function storedKeys(): Promise<Record<string, string | null>> {
  // The names come from a list the store keeps under a key of its own. With no such list the
  // result is an empty object, which is what an emptied store is compared with.
  const names = JSON.parse((await secureStore.getItem('orbilo.keys')) ?? '[]') as string[];
  const out: Record<string, string | null> = {};
  for (const k of names) out[k] = await secureStore.getItem(k);
  return out;
}

/**
 * The id and the name belong together, so a drawer started with them has nothing to correct. Cases
 * that need a mismatch override one of the two.
 */
const aarav = { mobile: '9000000001', classId: '10', className: 'Class 10' };

/**
 * Waits for the profile before tapping, because the chip opens the sheet only once a class name is
 * loaded. The last wait is for a card of the list, so callers can tap one straight away.
 */
async function openSheet() {
  await screen.findByText('Aarav Sharma');
  fireEvent.press(screen.getByTestId('drawer-class-chip'));
  await screen.findByLabelText('12 Class (Class 12 Science)');
}

describe('class change from the drawer', () => {
  it('sends the tapped class, stores its id and name together, and starts the drawer again', async () => {
    await signedIn(1, 'tok-aarav', aarav);
    startDrawer();
    await openSheet();
    fireEvent.press(screen.getByLabelText('JEE Main'));
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(calls('update-class')).toHaveLength(1));
    // The whole body is compared, so an extra field would fail too. The class goes out as the
    // number 21, while storage keeps it as the string '21'.
    expect(calls('update-class')[0]).toEqual({ token: 'tok-aarav', user_id: '1', class_id: 21 });
    // The new drawer loads with the new class.
    await waitFor(() => expect(calls('pofile-list').at(-1)?.class_id).toBe('21'));
    // Looks inside the chip, since the same name can also stand on a card. getByText throws until
    // the name is there, and that makes waitFor try again.
    await waitFor(() => within(screen.getByTestId('drawer-class-chip')).getByText('JEE Main'));
    // Read while the new drawer's tabs finish switching.
    await waitFor(async () => {
      expect(await secureStore.getItem('classId')).toBe('21');
      expect(await secureStore.getItem('className')).toBe('JEE Main');
    });
  });

  it('"Update" without a tapped card sends the current class and stores that class’s own name', async () => {
    // A stored name that does not belong to the stored id is not carried on.
    await signedIn(1, 'tok-aarav', { ...aarav, className: 'Class Ten (old)' });
    startDrawer();
    await openSheet();
    // Counted just before the press, so the wait below can be met only by a load that came after
    // it.
    const loadsBefore = calls('pofile-list').length;
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(calls('update-class')).toHaveLength(1));
    expect(calls('update-class')[0].class_id).toBe(10);
    await waitFor(() => expect(calls('pofile-list').length).toBeGreaterThan(loadsBefore));
    expect(await secureStore.getItem('classId')).toBe('10');
    expect(await secureStore.getItem('className')).toBe('Class 10');
  });

  it('a refused change stores nothing and keeps the drawer as it was', async () => {
    await signedIn(1, 'tok-aarav', aarav);
    // Armed before the drawer starts but tied to update-class alone, so the profile and the class
    // list still load normally.
    addFault(standIn.ctx, 'main', 'update-class', { mode: 'fail', status: 500 });
    startDrawer();
    await openSheet();
    // Fixes the count at 1 before the change is tried, so the same count at the end means no
    // restart took place.
    await waitFor(() => expect(calls('pofile-list')).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('JEE Main'));
    fireEvent.press(screen.getByText('Update'));
    await waitFor(() => expect(calls('update-class')).toHaveLength(1));
    // Gives a wrong write or restart time to happen after the refusal; without this wait the
    // checks below could run before it.
    await whenIdle();
    expect(await secureStore.getItem('classId')).toBe('10');
    expect(await secureStore.getItem('className')).toBe('Class 10');
    within(screen.getByTestId('drawer-class-chip')).getByText('Class 10');
    expect(screen.queryByText('Select your course')).toBeNull();
    // The drawer was not started again.
    expect(calls('pofile-list')).toHaveLength(1);
  });
});

/**
 * Logs out once the signed-in drawer has stored its settings, and waits for the guest drawer's
 * own settings load. That load is refused, so what the store holds is what logout left.
 */
async function logOutAndWaitForGuest() {
  await screen.findByText('Aarav Sharma');
  // The settings answer writes showVideo to storage. Logging out before that write could let it
  // land after the clearing and spoil what the callers compare.
  await waitFor(async () => expect(await secureStore.getItem('showVideo')).not.toBeNull());
  // Armed only now, after the signed-in drawer has had its answer, so it is the guest drawer's
  // load that gets refused.
  addFault(standIn.ctx, 'main', 'basicappsettings', { mode: 'fail', status: 500 });
  fireEvent.press(screen.getByLabelText('Logout'));
  await screen.findByText('Guest User');
  // One settings request came from the signed-in drawer and the second from the guest one, so two
  // means the new drawer has started its own load.
  await waitFor(() => expect(calls('basicappsettings')).toHaveLength(2));
  await whenIdle();
}

describe('logout from the drawer', () => {
  it('a refused logout leaves the student signed in and the store untouched', async () => {
    // The badge and push token go in beside the sign-in keys, so the comparison would notice a
    // logout that clears only part of the storage.
    await signedIn(1, 'tok-aarav', { ...aarav, fcm_token: 'push-1', badge: '3' });
    addFault(standIn.ctx, 'main', 'logout', { mode: 'fail', status: 500 });
    startDrawer();
    await screen.findByText('Aarav Sharma');
    // The settings answer stores its flags; the snapshot is taken once it has.
    await waitFor(async () => expect(await secureStore.getItem('showVideo')).not.toBeNull());
    const before = await storedKeys();
    fireEvent.press(screen.getByLabelText('Logout'));
    // Waits until the service has received the logout and then for idle, so the comparison is made
    // after the refusal has been dealt with.
    await waitFor(() => expect(calls('logout')).toHaveLength(1));
    await whenIdle();
    expect(await storedKeys()).toEqual(before);
    expect(screen.getByLabelText('Logout')).toBeTruthy();
  });

  it('a logout through the service keeps only the push token and shows the guest drawer', async () => {
    await signedIn(1, 'tok-aarav', {
      ...aarav,
      fcm_token: 'push-1',
      badge: '3',
      isFilled: '1',
      showLevel: '1',
    });
    startDrawer();
    await logOutAndWaitForGuest();
    // Both values are read from storage, so this also shows that the request was built before the
    // keys were cleared.
    expect(calls('logout')).toEqual([{ token: 'tok-aarav', user_id: '1' }]);
    // The exact comparison makes a forgotten key fail: the badge, the sign-in and class keys and
    // the settings flags must all be gone.
    expect(await storedKeys()).toEqual({ fcm_token: 'push-1' });
    expect(screen.getByLabelText('Login')).toBeTruthy();
    expect(screen.queryByTestId('drawer-class-chip')).toBeNull();
  });

  it('a logout without a stored push token leaves the store empty', async () => {
    await signedIn(1, 'tok-aarav', aarav);
    startDrawer();
    await logOutAndWaitForGuest();
    // A push token written back as null would still count as a key here, so this also checks that
    // nothing is restored when there was none.
    expect(await storedKeys()).toEqual({});
  });
});
