// Moved down: the room screens share it.
export * from '../../components/quiz/QuizSheet';
