// Moved down: the room screens share the quiz look.
export * from '../../components/quiz/look';
