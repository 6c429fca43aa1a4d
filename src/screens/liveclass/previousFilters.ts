// The past classes' filters: one reducer for the chips, the dialog, the day and Reset, and one
// function for the request fields a list is asked with.
import type { PreviousListFields, RecordingAvailability } from '../../api/liveclass';
import type { Id } from '../../api/schema';
import type { LiveClassRecord } from '../../api/types';
import { serviceMs } from '../../lib/dates';

export interface ChosenFilters {
  subjectId: Id | null;
  chapterId: Id | null;
  /** "YYYY-MM-DD", or empty text when no day is chosen. */
  day: string;
}

export interface PreviousFilterState {
  chosen: ChosenFilters;
  /** The fields of the list shown: later pages are asked with the same. */
  list: PreviousListFields;
  dialogOpen: boolean;
  dialogError: boolean;
}

export type PreviousFilterAction =
  | { type: 'all' }
  | { type: 'chip'; subjectId: Id }
  | { type: 'day'; day: string }
  | { type: 'openDialog' }
  | { type: 'closeDialog' }
  | { type: 'dialogSubject'; subjectId: Id }
  | { type: 'dialogChapter'; chapterId: Id }
  | { type: 'continue' }
  | { type: 'reset' };

export const NO_FILTERS: ChosenFilters = { subjectId: null, chapterId: null, day: '' };

export const initialPreviousFilters: PreviousFilterState = {
  chosen: NO_FILTERS,
  list: { form: 'plain' },
  dialogOpen: false,
  dialogError: false,
};

/** The request fields of a load: the plain form, or the filtered form with the day always sent. */
export function previousRequestFields(chosen: ChosenFilters, form: 'plain' | 'filtered'): PreviousListFields {
  if (form === 'plain') return { form: 'plain' };
  return {
    form: 'filtered',
    subject_id: chosen.subjectId,
    chapter_id: chosen.chapterId,
    class_date: chosen.day,
  };
}

export function previousFilters(
  state: PreviousFilterState,
  action: PreviousFilterAction,
): PreviousFilterState {
  switch (action.type) {
    case 'all': {
      // The day stays chosen and goes with the next filtered load; this load carries none.
      const chosen = { ...state.chosen, subjectId: null, chapterId: null };
      return { ...state, chosen, list: previousRequestFields(chosen, 'plain') };
    }
    case 'chip': {
      const chosen = { ...state.chosen, subjectId: action.subjectId, chapterId: null };
      return { ...state, chosen, list: previousRequestFields(chosen, 'filtered') };
    }
    case 'day': {
      const chosen = { ...state.chosen, day: action.day };
      return { ...state, chosen, list: previousRequestFields(chosen, 'filtered') };
    }
    case 'openDialog':
      return { ...state, dialogOpen: true };
    case 'closeDialog':
      // What was chosen in the dialog stays chosen; nothing loads.
      return { ...state, dialogOpen: false };
    case 'dialogSubject':
      return { ...state, chosen: { ...state.chosen, subjectId: action.subjectId, chapterId: null } };
    case 'dialogChapter':
      return { ...state, chosen: { ...state.chosen, chapterId: action.chapterId } };
    case 'continue':
      if (state.chosen.subjectId === null) return { ...state, dialogError: true };
      return {
        ...state,
        dialogOpen: false,
        dialogError: false,
        list: previousRequestFields(state.chosen, 'filtered'),
      };
    case 'reset':
      return initialPreviousFilters;
  }
}

/**
 * Whole minutes until a past class's recording opens, or null when it is open (or its end cannot be
 * read, which shows no strip). Under a minute left counts 0.
 */
export function minutesLeft(
  record: Pick<LiveClassRecord, 'end_datetime'>,
  availability: RecordingAvailability,
  now: number,
): number | null {
  if (availability.availableAtOnce) return null;
  const end = serviceMs(record.end_datetime);
  if (Number.isNaN(end)) return null;
  const opensAt = end + availability.delayMinutes * 60_000;
  if (now >= opensAt) return null;
  return Math.floor((opensAt - now) / 60_000);
}
