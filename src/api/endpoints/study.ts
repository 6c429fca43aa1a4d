// The addresses of the operations `src/api/study.ts` calls, and the session values each carries.
import { addEndpoints, signedIn, type EndpointSession, type EndpointSpec } from './table';

/**
 * Registers the calls for study videos and notes; recording a watched video is the one write.
 * `notesList` uses `note-list`, a different address from the course area's `notes-list`.
 */
export const specs = {
  videoList: { base: 'main', path: 'video-list', method: 'GET', write: false },
  videoDetail: { base: 'main', path: 'video-detail', method: 'GET', write: false },
  videoWatchRecord: { base: 'main', path: 'video-watch-record', method: 'POST', write: true },
  notesList: { base: 'main', path: 'note-list', method: 'GET', write: false },
  notesDetails: { base: 'main', path: 'notes-details', method: 'GET', write: false },
} as const satisfies Record<string, EndpointSpec>;

/**
 * `videoList` places user_id fifth, after the caller's class, subject and chapter; the other calls
 * start with token and user_id.
 */
export const session: Partial<Record<keyof typeof specs, EndpointSession>> = {
  videoList: {
    fields: signedIn,
    order: ['token', 'class_id', 'subject_id', 'chapter_id', 'user_id', 'course_level_id', 'page'],
  },
  videoDetail: { fields: signedIn },
  videoWatchRecord: { fields: signedIn },
  notesList: { fields: signedIn },
  notesDetails: { fields: signedIn },
};

addEndpoints(specs, session);
