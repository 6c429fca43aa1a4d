// The texts of the profile page, built from what the profile reply holds.

const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** "+91-9000000001": the country code and the number with nothing else between. */
export function phoneText(countryCode: string | null | undefined, mobile: string | null | undefined): string {
  return `+${countryCode ?? ''}-${mobile ?? ''}`;
}

/** The free-text place stands as the city while no city id is held. */
export function cityOf(p: {
  address?: string | null;
  city_id?: number | string | null;
  city_name?: string | null;
}): string {
  return p.city_id === null || p.city_id === undefined || p.city_id === ''
    ? (p.address ?? '')
    : (p.city_name ?? '');
}

/** "City, State", the state alone, or the city (possibly empty). */
export function placeText(city: string | null | undefined, state: string | null | undefined): string {
  if (filled(city) && filled(state)) return `${city}, ${state}`;
  if (filled(state)) return state;
  return city ?? '';
}

/** One "• plan" line per plan, or "No Subscription". */
export function subscriptionLines(plans: unknown): string[] {
  const names = Array.isArray(plans) ? plans.filter((p): p is string => typeof p === 'string') : [];
  return names.length === 0 ? ['No Subscription'] : names.map((n) => `• ${n}`);
}

/** The mobile the page holds: the stored one, unless the reply's is empty or null. */
export function heldMobile(stored: string | null, reply: string | null | undefined): string | null {
  return reply === null || reply === undefined || reply === '' ? (reply ?? null) : stored;
}

export const STATE_PROMPT = 'Select your state';

/** A field key mapped to its messages; the first of each shows under its field. */
export type FieldErrors = Record<string, string[]>;

/** The editor's first failing check as a whole error map; null when the form may be sent. */
export function formCheck(name: string | null, stateId: number | string | null): FieldErrors | null {
  if (!name) return { user_name: ['Enter full name'] };
  if (stateId === null) return { state_id: [STATE_PROMPT] };
  return null;
}
