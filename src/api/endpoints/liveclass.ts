// The addresses of the operations `src/api/liveclass.ts` calls, and the session values each carries.
import { addEndpoints, user, type EndpointSession, type EndpointSpec } from './table';

/**
 * Registers the read-only calls behind the lists of current, upcoming and previous live videos and
 * the details of one video. All of them carry token, class and user, and each fixes where the
 * caller's filters and page number go.
 */
export const specs = {
  currentLiveVideo: { base: 'main', path: 'live_video_list_current', method: 'GET', write: false },
  upcomingLiveVideo: { base: 'main', path: 'upcoming_video_list', method: 'GET', write: false },
  previousLiveVideo: { base: 'main', path: 'live_video_list_previous', method: 'GET', write: false },
  liveVideoDetails: { base: 'main', path: 'live_video_details', method: 'GET', write: false },
} as const satisfies Record<string, EndpointSpec>;

/**
 * An empty `class_date` still goes out with `previousLiveVideo`, because leaving it out would mean
 * something else to the service. The `sendsEmpty` entry must match the field's name in `order`
 * letter for letter.
 */
export const session: Partial<Record<keyof typeof specs, EndpointSession>> = {
  currentLiveVideo: { fields: user, order: ['token', 'class_id', 'user_id', 'subscription_id'] },
  upcomingLiveVideo: {
    fields: user,
    order: ['token', 'class_id', 'user_id', 'subject_id', 'subscription_id', 'page'],
  },
  previousLiveVideo: {
    fields: user,
    order: [
      'token',
      'class_id',
      'user_id',
      'subject_id',
      'chapter_id',
      'subscription_id',
      'class_date',
      'page',
    ],
    sendsEmpty: ['class_date'],
  },
  liveVideoDetails: { fields: user, order: ['token', 'class_id', 'user_id', 'video_id'] },
};

addEndpoints(specs, session);
