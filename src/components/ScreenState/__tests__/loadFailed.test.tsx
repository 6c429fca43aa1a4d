/*
 * Renders `LoadFailed` once and switches a mocked network off and on, checking that the text
 * follows the network without new props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoadFailed, OFFLINE_MESSAGE } from '..';
import { createNetwork } from '../../../platform/network/types';

let emit: (online: boolean) => void = () => undefined;
// The factory runs ahead of the imports, so it requires `createNetwork` itself; the import above
// serves only as its type.
jest.mock('../../../platform/network', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { createNetwork: make } = require('../../../platform/network/types') as {
    createNetwork: typeof createNetwork;
  };
  return { network: make((e) => (emit = e)) };
});

// A first load that failed for want of a network says so, with Retry, instead of a general failure.
it('shows the offline state with Retry while offline, and the failure once online', () => {
  // The error carries no `serverMessage`, so its own text 'network' is passed over and `fallback`
  // is what shows online.
  const retry = jest.fn();
  render(
    <LoadFailed error={new Error('network')} fallback="The profile could not be loaded." onRetry={retry} />,
  );
  act(() => emit(false));
  expect(screen.getByText(OFFLINE_MESSAGE)).toBeTruthy();
  expect(screen.queryByText('The profile could not be loaded.')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(retry).toHaveBeenCalledTimes(1);
  act(() => emit(true));
  expect(screen.getByText('The profile could not be loaded.')).toBeTruthy();
  expect(screen.queryByText(OFFLINE_MESSAGE)).toBeNull();
});
