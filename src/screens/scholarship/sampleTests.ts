// A sample paper card: its main button and the line before it opens.
import type { SampleTestItem } from '../../api/scholarship';
import { serviceDate } from '../../lib/dates';
import { is } from './footer';
import { reached } from './dates';

export type SampleButton = 'See Result' | 'Resume Test' | 'Start Test' | 'Locked';

export function sampleButton(p: SampleTestItem, nowText: string): SampleButton {
  if (!reached(p.start_date, nowText)) return 'Locked';
  if (is(p.submit_status, 1)) return 'See Result';
  if (is(p.submit_status, 0)) return 'Resume Test';
  return 'Start Test';
}

/** "Test will be live on 1st, Feb 2021"; a date that cannot be read shows as sent. */
export function liveOnText(start: string | null | undefined): string {
  return `Test will be live on ${serviceDate(start, 'Do, MMM YYYY') || (start ?? '')}`;
}
