/*
 * Renders the carousel with navigation mocked and the clock faked, then checks which dot is
 * current and where a tap leads. Each test moves time by hand, so no real waiting takes place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import Banner from '../Banner';
import type { BannerItem } from '../../../api/home';

/**
 * Jest lifts the mock below above the imports and lets its factory use outer variables only when
 * their names begin with "mock". The arrow functions read this one when called, by which time it
 * is set. Both navigation functions report to it.
 */
const mockNavigate = jest.fn();
jest.mock('../../../navigation/rootNavigation', () => ({
  navigate: (...args: unknown[]) => mockNavigate(...args),
  openWorkedOut: (name: string, params?: object) => mockNavigate(name, params),
}));

const banners: BannerItem[] = [
  {
    offer_image: 'https://cdn.example/1.png',
    banner_type: 'SUB',
    subscription_name: 'Pro',
    subscription_id: 3,
  },
  { offer_image: 'https://cdn.example/2.png', banner_type: 'RE', subscription_name: 'Refer' },
  { offer_image: 'https://cdn.example/3.png', banner_type: 'OFFER', subscription_name: 'Sale' },
];

function currentDot(): number {
  // The dots are hidden from screen readers; the pages carry the names.
  const dots = screen.getByTestId('banner-dots', { includeHiddenElements: true }).children as unknown as {
    props: { testID?: string };
  }[];
  // Gives -1 when no dot is marked as current, which fails every expectation here.
  return dots.findIndex((d) => d.props.testID === 'banner-dot-current');
}

// The fake clock has to be in place before a test renders, or the carousel would start a real
// timer.
beforeEach(() => {
  jest.useFakeTimers();
  mockNavigate.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the banner carousel', () => {
  it('moves on every 3 seconds and comes round to the first banner again', () => {
    render(<Banner content={banners} token="t" userId="1" classId={10} userName="Aarav" />);
    expect(currentDot()).toBe(0);
    // 2999 ms and then 1 more pin the change to exactly 3000 ms.
    act(() => jest.advanceTimersByTime(2999));
    expect(currentDot()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(currentDot()).toBe(1);
    act(() => jest.advanceTimersByTime(3000));
    expect(currentDot()).toBe(2);
    act(() => jest.advanceTimersByTime(3000));
    expect(currentDot()).toBe(0);
  });

  it('shows no dots with one banner, which still takes the tap', () => {
    render(<Banner content={banners.slice(0, 1)} token="t" userId="1" classId={10} userName="Aarav" />);
    expect(screen.queryByTestId('banner-dots')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Pro' }));
    expect(mockNavigate).toHaveBeenCalledWith('SubscriptionDetails', {
      name: 'Pro',
      subscriptionId: 3,
      userId: '1',
    });
  });

  it('sends a guest to sign-in and ignores a banner of no known kind', () => {
    const { rerender } = render(
      <Banner content={banners} token={null} userId={null} classId={NaN} userName={null} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Refer' }));
    expect(mockNavigate).toHaveBeenLastCalledWith('SignIn', { type: 'other' });
    rerender(<Banner content={banners} token="t" userId="1" classId={10} userName="Aarav" />);
    // Forgets the sign-in call made above, so the last expectation speaks of the 'Sale' tap alone.
    mockNavigate.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Sale' }));
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});
