// The one open-by-time rule for a live class card, and the marks it shows, at one reading of now.
// A time that cannot be read makes every comparison with it false.
import type { LiveClassRecord } from '../../api/types';
import { serviceDate, serviceMs } from '../../lib/dates';
import { present } from './targets';
import type { HomeValues, RouteTarget } from './types';

export type LivePhase = 'live' | 'over' | 'upcoming';

export interface LiveCardLook {
  phase: LivePhase;
  /** The start-time box, shown while the class is not in progress; null when not shown. */
  label: string | null;
  /** The live badge: in progress and not rescheduled. */
  badge: boolean;
  /** The play mark: the class has begun or is over. */
  play: boolean;
  rescheduled: boolean;
  /** The band's two lines, for a rescheduled class. */
  band: [string, string] | null;
}

/** A flag is set when true or non-zero. */
function isSet(v: unknown): boolean {
  if (typeof v === 'string') return v.trim() !== '' && Number(v) !== 0;
  return v === true || (typeof v === 'number' && v !== 0);
}

export function livePhase(start: number, end: number, now: number): LivePhase {
  if (start <= now && now <= end) return 'live';
  if (now > end) return 'over';
  return 'upcoming';
}

export function liveCardLook(record: LiveClassRecord, now: number): LiveCardLook {
  const start = serviceMs(record.start_datetime);
  const end = serviceMs(record.end_datetime);
  const phase = livePhase(start, end, now);
  const notInProgress = start > now || now > end;
  const rescheduled = isSet(record.is_rescheduled);
  const startText = serviceDate(record.start_datetime, 'DD MMM YYYY , hh:mm A');
  return {
    phase,
    label: notInProgress && startText ? startText : null,
    badge: phase === 'live' && !rescheduled,
    play: start < now || now > end,
    rescheduled,
    band: rescheduled
      ? [
          `Rescheduled on ${serviceDate(record.rescheduled_on, 'DD MMM YYYY , hh:mm A')}.`,
          `${record.reschedule_reason ?? ''}.`,
        ]
      : null,
  };
}

const PHASE_ROUTE: Record<LivePhase, string> = {
  live: 'LiveClassVideo',
  over: 'LiveClassPreviousVideo',
  upcoming: 'LiveClassUpcoming',
};

/** The user values a class screen takes: the dashboard's or a class list's. */
export interface LiveCardValues {
  classId?: HomeValues['classId'] | string | null;
  userId?: string | number | null;
  userName?: string | null;
  profileImg?: string | null;
}

/** The class screen for the phase, with the class and the user handed on. */
export function liveCardTarget(record: LiveClassRecord, phase: LivePhase, v: LiveCardValues): RouteTarget {
  return {
    name: PHASE_ROUTE[phase],
    params: {
      name: record.video_title,
      videoSource: record.video_source,
      videoId: record.video_id,
      classId: present(v.classId),
      userId: v.userId,
      userName: v.userName,
      profileImg: v.profileImg,
    },
  };
}
