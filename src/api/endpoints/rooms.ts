// The addresses of the operations `src/api/rooms.ts` calls, and the session values each carries.
import { addEndpoints, signedIn, type EndpointSession, type EndpointSpec } from './table';

/**
 * Registers the two calls for joining a quiz room and entering its quiz, both GET requests that
 * count as writes.
 */
export const specs = {
  joinRoom: { base: 'quiz', path: 'Join_Team', method: 'GET', write: true },
  playerInQuiz: { base: 'quiz', path: 'PlayerInQuiz', method: 'GET', write: true },
} as const satisfies Record<string, EndpointSpec>;

/**
 * The room code is `gameroom_code` in one call and `game_room_code` in the other; class_id comes
 * from the caller.
 */
export const session: Partial<Record<keyof typeof specs, EndpointSession>> = {
  joinRoom: {
    fields: signedIn,
    order: ['token', 'user_id', 'quiz_id', 'user_name', 'game_pin_id', 'gameroom_code'],
  },
  playerInQuiz: { fields: signedIn, order: ['token', 'user_id', 'class_id', 'quiz_id', 'game_room_code'] },
};

addEndpoints(specs, session);
