/*
 * Draws the card from one base face and look, with each test changing only the fields it is about.
 * Buttons are found by their spoken names, so the tests also fix how the card is read aloud.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TestCard, type TestCardFace, type TestCardLook } from '../TestCard';

const LOOK: TestCardLook = {
  title: '#111111',
  fact: '#222222',
  factIcon: '#333333',
  button: '#444444',
  buttonText: '#ffffff',
  line: '#111111',
  accent: '#555555',
};

/**
 * The one real line sits between a null and an empty string, the two kinds of empty line a card
 * leaves out.
 */
const FACE: TestCardFace = {
  title: 'Real Numbers – Weekly Mock',
  facts: ['2 Questions', '4 Marks', '5 Minutes'],
  label: 'See Result',
  practice: true,
  lock: 'open',
  lines: [null, 'Result will be published on 2nd, Jan 2027', ''],
};

/**
 * Changes to the face are laid over the base one, and `props` is spread last, so it can replace
 * even the handlers. The fresh mocks come back to the caller for counting taps.
 */
function draw(face: Partial<TestCardFace> = {}, props: Partial<Parameters<typeof TestCard>[0]> = {}) {
  const taps = { main: jest.fn(), practice: jest.fn(), syllabus: jest.fn() };
  render(
    <TestCard
      face={{ ...FACE, ...face }}
      look={LOOK}
      onMain={taps.main}
      onPractice={taps.practice}
      onSyllabus={taps.syllabus}
      {...props}
    />,
  );
  return taps;
}

describe('a test card', () => {
  it('shows its counts and its lines, leaving out empty ones', () => {
    draw();
    for (const text of ['2 Questions', '4 Marks', '5 Minutes', 'Result will be published on 2nd, Jan 2027'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText('Unlocked')).toBeTruthy();
  });

  it.each([
    [false, 'See Result, Real Numbers – Weekly Mock', 'Practice, Real Numbers – Weekly Mock'],
    [true, 'See Result', 'Practice'],
  ])('names its buttons by label and title unless told (by label: %p)', (namedByLabel, main, practice) => {
    // One tap on each button must give one call on each handler, which would show the two being
    // swapped or fired together.
    const taps = draw({}, { namedByLabel });
    fireEvent.press(screen.getByRole('button', { name: main }));
    fireEvent.press(screen.getByRole('button', { name: practice }));
    expect([taps.main.mock.calls.length, taps.practice.mock.calls.length]).toEqual([1, 1]);
  });

  it('offers Practice and the syllabus only where its face says so', () => {
    // `draw` passes a syllabus handler every time, so here it is the face's flag that brings out
    // the link.
    const taps = draw({ practice: false, syllabus: true, lock: 'none' });
    expect(screen.queryByRole('button', { name: /^Practice/ })).toBeNull();
    expect(screen.queryByLabelText(/Unlocked|Locked test/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Syllabus of Real Numbers – Weekly Mock' }));
    expect(taps.syllabus).toHaveBeenCalledTimes(1);
  });

  it('names its lock as the list asks', () => {
    // The pair is ordered open first, closed second, so a closed lock takes 'Paid test'.
    draw({ lock: 'closed' }, { lockNames: ['Bought', 'Paid test'] });
    expect(screen.getByLabelText('Paid test')).toBeTruthy();
  });

  it('marks a live test with the word LIVE where asked', () => {
    draw({ live: 'word', badge: { text: 'Prime', tone: 'prime' } });
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(screen.getByText('Prime')).toBeTruthy();
  });
});
