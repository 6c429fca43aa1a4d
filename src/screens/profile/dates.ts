// Dates as the student's pages show them: a birth date as the day it names, a moment of the service
// on the service's day.
import { calendarDayText, sameServiceDay, serviceDate } from '../../lib/dates';

/** A birth date as "DD-MM-YYYY", or empty when the text is no date. */
export function dashDate(text: string | null | undefined): string {
  return calendarDayText(text);
}

/**
 * The birth date the editor sends: what the box holds once edited; untouched, the box's reading of
 * the received date, or the received text itself when the box could not read it (never "").
 */
export function sentBirthDate(received: string, shown: string, edited: boolean): string {
  return edited || shown !== '' ? shown : received;
}

/** "DD MMM YYYY" (or with `comma`, "DD MMM, YYYY"); empty when the text is no date. */
export function monthDate(text: string | null | undefined, comma = false): string {
  return serviceDate(text, comma ? 'DD MMM, YYYY' : 'DD MMM YYYY');
}

/** "Today" for a moment on the service's current day, else "DD MMM YYYY". */
export function inboxDate(text: string | null | undefined, nowMs: number): string {
  return sameServiceDay(text, nowMs) ? 'Today' : monthDate(text);
}
