/*
 * Checks that the offline strip follows the network state as it changes. The real `createNetwork`
 * is used, with its source of events replaced by a callback the test holds, so `emit` plays the
 * device going offline and coming back.
 */
import { act, render, screen } from '@testing-library/react-native';

import { OfflineStrip } from '..';
import { createNetwork } from '../../../platform/network/types';

let emit: (online: boolean) => void = () => undefined;
// Jest lifts this call above the imports, so the factory requires what it needs itself.
jest.mock('../../../platform/network', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createNetwork: make } = require('../../../platform/network/types') as {
    createNetwork: typeof createNetwork;
  };
  return { network: make((e) => (emit = e)) };
});

it('shows "No internet connection" only while offline', () => {
  render(<OfflineStrip />);
  expect(screen.queryByText('No internet connection')).toBeNull();
  act(() => emit(false));
  expect(screen.getByText('No internet connection')).toBeTruthy();
  act(() => emit(true));
  expect(screen.queryByText('No internet connection')).toBeNull();
});
