// Scholarship and olympiad dates: minutes from the stand-in's start, sent as wall-clock texts at
// UTC+05:30 ("YYYY-MM-DD HH:mm:ss"), so every footer row and exam state is on view whenever it starts.
import { istText } from '../../domain/clock';

/** The stand-in's start: seeds count their dates from it. */
export const startedAt = Date.now();

/** The wall-clock text `minutes` from the start; null stays null. */
export function fromStart(minutes: number | null | undefined): string | null {
  if (minutes === null || minutes === undefined) return null;
  return istText(startedAt + minutes * 60_000);
}

/** Whether the wall-clock text has been reached by now (server clock). */
export function reachedNow(text: string | null): boolean {
  return text !== null && text <= istText(Date.now());
}
