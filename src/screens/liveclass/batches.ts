// The batch picker's rules: which batches a screen was given, which one starts, what a tap does.
import type { Id } from '../../api/schema';

export interface BatchItem {
  subscription_id: Id;
  subscription_name?: string | null;
}

/** The batches handed in: anything but a list gives none; entries without an id are skipped. */
export function batchesOf(batchData: unknown): BatchItem[] {
  if (!Array.isArray(batchData)) return [];
  return batchData.filter(
    (b): b is BatchItem =>
      !!b &&
      typeof b === 'object' &&
      (typeof (b as BatchItem).subscription_id === 'number' ||
        typeof (b as BatchItem).subscription_id === 'string'),
  );
}

/** What a tap on a batch's card in the sheet does: the chosen one only closes the sheet. */
export function batchTap(chosen: BatchItem | null, tapped: BatchItem): 'close' | 'change' {
  return chosen !== null && chosen.subscription_id === tapped.subscription_id ? 'close' : 'change';
}

/** The card's caret and the sheet only with several batches. */
export function picksBatch(batches: readonly BatchItem[]): boolean {
  return batches.length > 1;
}
