// An olympiad card's fee and registration date line.
import type { OlympiadCard } from '../../api/scholarship';
import { formatPrice } from '../../lib/format';
import { is } from './footer';
import { reached } from './dates';

export type FeeText =
  { kind: 'free' } | { kind: 'price'; price: string; coins: string | null; rest: string | null };

const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** " Free ", the rupee price, or the price with its coin offer (the rest worked out, not printed raw). */
export function olympiadFee(c: OlympiadCard): FeeText {
  if (!is(c.olympiad_fee_type, 1)) return { kind: 'free' };
  const price = shown(c.olympiad_price);
  if (!is(c.pay_through_coin, 1)) return { kind: 'price', price, coins: null, rest: null };
  const rest = Number(c.olympiad_price) - Number(c.use_max_amount);
  return {
    kind: 'price',
    price,
    coins: shown(c.amount_convert_coin),
    // Prices like 100.3 - 40.1 would print 60.199999999999996.
    rest: rest === 0 ? null : Number.isFinite(rest) ? formatPrice(rest) : '',
  };
}

/** Before registration opens the card names its start, from then on its last date. */
export function registrationLine(c: OlympiadCard, nowText: string): { label: string; date: string | null } {
  const start = c.start_date;
  const notYet = typeof start === 'string' && start !== '' && !reached(start, nowText);
  return notYet
    ? { label: 'Registration Start Date:', date: start }
    : { label: 'Last Date of Registration:', date: c.end_date ?? null };
}
