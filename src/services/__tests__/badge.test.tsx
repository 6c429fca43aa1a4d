import { render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { secureStore } from '../../platform/secureStore';
import { clearBadge, incrementBadge, nextBadge, parseBadge, useBadgeCount } from '../badge';

describe('badge text', () => {
  it.each([
    [null, null],
    ['0', 0],
    ['4', 4],
    ['12', 12],
    ['"7"', 7],
    ['"7', 7],
    ['""', null],
    ['""3""', null],
    ['abc', null],
    ['5 new', 5],
    [' 5', null],
    ['-3', null],
  ])('reads %p as %p', (text, count) => {
    expect(parseBadge(text)).toBe(count);
  });

  it.each([
    [null, '1'],
    ['0', '1'],
    ['4', '5'],
    ['"9"', '10'],
    ['none', '1'],
    ['-2', '1'],
  ])('after %p the next notification stores %p', (stored, next) => {
    expect(nextBadge(stored)).toBe(next);
  });
});

describe('the stored counter', () => {
  beforeEach(() => secureStore.removeItem('badge'));

  it('loses no notification when several are counted at once', async () => {
    await secureStore.setItem('badge', '4');
    await Promise.all([incrementBadge(), incrementBadge(), incrementBadge()]);
    expect(await secureStore.getItem('badge')).toBe('7');
  });

  it('starts again at 1 after the bell set it to "0"', async () => {
    await incrementBadge();
    await incrementBadge();
    await clearBadge();
    expect(await secureStore.getItem('badge')).toBe('0');
    await incrementBadge();
    expect(await secureStore.getItem('badge')).toBe('1');
  });
});

describe('the polled bell count', () => {
  function Bell() {
    const count = useBadgeCount(50);
    return <Text testID="bell">{count === null ? 'none' : String(count)}</Text>;
  }

  beforeEach(() => secureStore.removeItem('badge'));

  it('keeps 0 until something is stored, then follows the stored count', async () => {
    const screen = render(<Bell />);
    await waitFor(() => expect(screen.getByTestId('bell').props.children).toBe('0'));
    await secureStore.setItem('badge', '"4"');
    await waitFor(() => expect(screen.getByTestId('bell').props.children).toBe('4'));
    await secureStore.setItem('badge', 'x');
    await waitFor(() => expect(screen.getByTestId('bell').props.children).toBe('none'));
    screen.unmount();
  });
});
