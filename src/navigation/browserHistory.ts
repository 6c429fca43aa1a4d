// The phone keeps no page history beside the navigator's own state: nothing to drop or to take.
export type StepOutcome = 'moved' | 'kept' | 'none';

export interface ForgottenBack {
  step(): StepOutcome;
  address(): string;
}

export function forgetBrowserHistory(): void {}

export function takeBackOntoForgotten(_taker: ForgottenBack): () => void {
  return () => undefined;
}
