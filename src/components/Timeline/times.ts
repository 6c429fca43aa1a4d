// The time column's texts, apart from the layout so they load without the theme.
import { serviceDate } from '../../lib/dates';

/** The time column's three texts, "DD MMM", "ddd" and "hh:mm A", on the service's clock; empty when unreadable. */
export function timeTexts(start: unknown): [string, string, string] {
  return [serviceDate(start, 'DD MMM'), serviceDate(start, 'ddd'), serviceDate(start, 'hh:mm A')];
}
