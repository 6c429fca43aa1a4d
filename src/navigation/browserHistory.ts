// The phone keeps no page history beside the navigator's own state: nothing to drop.
export function forgetBrowserHistory(): void {}

export function onForgottenEntry(): boolean {
  return false;
}
