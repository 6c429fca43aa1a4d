// The coin history's sign rule.

export interface CoinCell {
  text: string;
  credit: boolean;
}

/** A credit "+N" (green, zero included); any other entry "-N" (red), a zero debit bare. */
export function coinCell(entry: { coin_type?: unknown; coin_value?: unknown }): CoinCell {
  const value = entry.coin_value === null || entry.coin_value === undefined ? '' : String(entry.coin_value);
  if (entry.coin_type === 'CR') return { text: `+${value}`, credit: true };
  return { text: Number(value) === 0 && value.trim() !== '' ? value : `-${value}`, credit: false };
}
