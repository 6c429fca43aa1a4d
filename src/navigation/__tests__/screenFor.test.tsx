import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ScreenTable } from '../registry';
import { screenFor } from '../screenFor';

function Fetched({ label }: { label: string }) {
  return <Text>fetched {label}</Text>;
}
function Required() {
  return <Text>required</Text>;
}

describe('screen getters', () => {
  it('an imported screen shows once its module has arrived, with the props it was given', async () => {
    let loads = 0;
    const table: ScreenTable = {
      Later: () => {
        loads++;
        return Promise.resolve({ default: Fetched });
      },
    };
    const get = screenFor('Later', table);
    const C = get();
    // Navigators ask on every render: the same component, and the module is asked for once.
    expect(get()).toBe(C);
    expect(screenFor('Later', table)()).toBe(C);
    render(<C label="Physics" />);
    expect(await screen.findByText('fetched Physics')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('a required screen is used as it is', () => {
    const table: ScreenTable = { Now: () => Required };
    expect(screenFor('Now', table)()).toBe(Required);
  });

  it('a route no area registers shows the placeholder', () => {
    expect(screenFor('Nowhere', {})()).toBe(screenFor('AlsoNowhere', {})());
  });
});
