// Moved down: the room game plays by the same rules.
export * from '../../lib/quiz/game';
