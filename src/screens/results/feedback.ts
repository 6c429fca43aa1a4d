// The feedback's rules: rating labels and the send button's label.
export const MAX_RATING = [1, 2, 3, 4, 5] as const;

const LABELS = ['Very Unsatisfied', 'Unsatisfied', 'Neutral', 'Satisfied', 'Very Satisfied'] as const;

/** The label shown under the stars and sent as `q1`; null without a star. */
export function ratingLabel(rating: number): string | null {
  return rating >= 1 && rating <= 5 ? LABELS[rating - 1] : null;
}

/** "Submit" for a live test type, else "Submit & See Result" (also when the name is missing). */
export function sendLabel(testTypeName: unknown): string {
  return typeof testTypeName === 'string' && testTypeName.toLowerCase().includes('live')
    ? 'Submit'
    : 'Submit & See Result';
}
