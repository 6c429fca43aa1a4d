// A reply the stand-in holds until the test lets it go, so "while it is on its way" is a state the
// test chooses rather than a time that a busy machine can outlast.
import type { Fault } from '../../server/src/context';

export function heldReply(fault: Omit<Fault, 'mode' | 'until' | 'delayMs'> = {}) {
  let release: () => void = () => undefined;
  const until = new Promise<void>((r) => (release = r));
  return { fault: { ...fault, mode: 'stall', until } satisfies Fault, release: () => release() };
}
