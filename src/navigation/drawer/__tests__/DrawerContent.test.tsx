import 'react-native-gesture-handler/jestSetup';

import { render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { StandIn } from '../../../../server/src/app';
import { secureStore } from '../../../platform/secureStore';
import { startStandIn } from '../../../test-support/standIn';
import { store } from '../../../store';
import AppNavigator from '../../AppNavigator';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
/* eslint-enable @typescript-eslint/no-require-imports */
jest.mock('../../linking', () => ({ linking: undefined }));
// The drawer alone: every screen behind it is the placeholder.
jest.mock('../../../screens', () => ({ areaScreens: {}, areaTabs: {} }));

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await secureStore.clear();
  standIn.ctx.calls.length = 0;
});

function startDrawer() {
  render(
    <Provider store={store}>
      <AppNavigator initialRouteName="HomeDrawer" />
    </Provider>,
  );
}

function setSettings(patch: Record<string, unknown>) {
  const row = standIn.db.prepare('SELECT json FROM app_settings WHERE id = 1').get() as { json: string };
  standIn.db
    .prepare('UPDATE app_settings SET json = ? WHERE id = 1')
    .run(JSON.stringify({ ...JSON.parse(row.json), ...patch }));
}

const calls = (path: string) => standIn.ctx.calls.filter((c) => c.path === path).map((c) => c.input);

describe('drawer content', () => {
  it('a guest: the guest header, Login, and no profile request; settings hide and rename items', async () => {
    setSettings({ showScholarship: 0, showOlympiad: 1, renameOlympiad: 'Science Olympiad' });
    startDrawer();
    await screen.findByText('Guest User');
    expect(screen.getByLabelText('Login')).toBeTruthy();
    expect(screen.queryByLabelText('Logout')).toBeNull();
    await screen.findByLabelText('Science Olympiad');
    expect(screen.queryByLabelText('Scholarship')).toBeNull();
    expect(screen.queryByTestId('drawer-class-chip')).toBeNull();
    expect(calls('pofile-list')).toEqual([]);
    expect(calls('basicappsettings')).toHaveLength(1);
    setSettings({ showScholarship: 1, renameOlympiad: 'Olympiad' });
  });

  it('a profile naming another class rewrites the class keys and loads once more, then stops', async () => {
    standIn.db.prepare("UPDATE users SET token = 'tok-aarav' WHERE id = 1").run();
    await secureStore.setItem('userToken', 'tok-aarav');
    await secureStore.setItem('userId', '1');
    await secureStore.setItem('mobile', '9000000001');
    await secureStore.setItem('classId', '9');
    await secureStore.setItem('className', 'Class 9');
    startDrawer();
    await screen.findByText('Aarav Sharma');
    await waitFor(() => expect(calls('pofile-list')).toHaveLength(2));
    expect(calls('pofile-list').map((c) => c.class_id)).toEqual(['9', '10']);
    expect(await secureStore.getItem('classId')).toBe('10');
    expect(await secureStore.getItem('className')).toBe('Class 10');
    expect(screen.getByLabelText('Logout')).toBeTruthy();
    await new Promise((r) => setTimeout(r, 300));
    expect(calls('pofile-list')).toHaveLength(2);
  });
});
