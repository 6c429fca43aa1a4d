import type { OpenParams } from '../../navigation/paramKinds';

/** Parameters of this area's routes, by route name (undefined: the route takes none). */
export type RoomsRoutes = {
  QuizMultiPlayer: OpenParams;
  QuizLobby: OpenParams;
  QuizJoin: OpenParams;
  QuizLBMultiPlayer: OpenParams;
};
