// What a test's type code says of it: live tests cannot be paused; others can.
/** A test is live when its type code holds "live" in any case; no code means neither live nor pausable. */
export function isLiveTest(code: string | null | undefined): boolean {
  return !!code && code.toLowerCase().includes('live');
}

export function canPause(code: string | null | undefined): boolean {
  return !!code && !isLiveTest(code);
}
