// A sample paper card: its main button and the line before it opens.
import type { SampleTestItem } from '../../api/scholarship';
import { testCardState, type TestCardLabel } from '../../components/cards/testCardState';
import { serviceDate } from '../../lib/dates';
import { is } from './footer';
import { reached } from './dates';

export type SampleButton = TestCardLabel;

export function sampleButton(p: SampleTestItem, nowText: string): SampleButton {
  return testCardState('samplePaper', {
    started: reached(p.start_date, nowText),
    progress: is(p.submit_status, 1) ? 'submitted' : is(p.submit_status, 0) ? 'started' : 'new',
    access: 'free',
    resultOut: true,
    resultAhead: false,
  }).label;
}

/** "Test will be live on 1st, Feb 2021"; a date that cannot be read shows as sent. */
export function liveOnText(start: string | null | undefined): string {
  return `Test will be live on ${serviceDate(start, 'Do, MMM YYYY') || (start ?? '')}`;
}
