import { act } from '@testing-library/react-native';

/** Lets `ms` pass inside act(), so what arrives meanwhile (replies, timers) renders as it would. */
export function settle(ms: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
