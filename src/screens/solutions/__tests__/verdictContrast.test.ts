// White letters and figures on the verdict colours, and the tiles' texts on their fills, read at
// 4.5:1 (the text contrast a low-vision student needs).
import { VERDICT_COLOURS as C, difficultyLook, marksObtainedLook, statusLook } from '../look';
import { tileLook, type PracticeState } from '../practice';
import { colors as theme } from '../../../theme';

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Expects a hex colour:
 * "#fff" is widened to "ffffff", and the alpha digits of an eight-digit colour are dropped, so it
 * is measured as opaque.
 */
function luminance(hex: string): number {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? [...h].map((c) => c + c).join('') : h.slice(0, 6);
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255);
  // Undoes the sRGB gamma, because the weights below apply to linear light.
  const f = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
}

/**
 * Sorting puts the lighter colour on top, so the argument order is free. White on black gives 1.05
 * / 0.05 = 21, the largest ratio.
 */
function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Puts question 1 in a single list and leaves the others empty, so tileLook(…, 1) has one possible
 * colour.
 */
const practice = (list: 'correct' | 'incorrect' | 'notMarked'): PracticeState =>
  ({ correct: [], incorrect: [], notMarked: [], [list]: [1] }) as unknown as PracticeState;

describe('verdict colours under their texts', () => {
  // The pairs come from the theme and the look functions themselves, so a changed colour is
  // measured without editing this table.
  it.each([
    ['a right answer letter badge', theme.onDark, C.right],
    ['a wrong answer letter badge', theme.onDark, C.wrong],
    ['a "Your answer" tag', theme.onDark, C.rightTag],
    ['the correct-marks chip', theme.onDark, theme.verdictRightTag],
    ['the incorrect-marks chip', theme.onDark, theme.verdictWrongTag],
    ['negative marks on the cream note', marksObtainedLook(-1).color, theme.solutionNote],
    ...(['Correct', 'Incorrect', 'Skipped', 'Partial Correct'] as const).map(
      (s) => [`the "${s}" chip`, statusLook(s).text, statusLook(s).chip] as [string, string, string],
    ),
    ...(['Easy', 'Medium', 'Hard'] as const).map(
      (l) =>
        [`the "${l}" level chip`, difficultyLook(l).text, difficultyLook(l).background] as [
          string,
          string,
          string,
        ],
    ),
    ['the practice Quit button', theme.onDark, theme.levelHard],
    ...(['correct', 'incorrect', 'notMarked'] as const).map(
      (l) =>
        [`a practice tile (${l})`, tileLook(practice(l), 1).text, tileLook(practice(l), 1).fill] as [
          string,
          string,
          string,
        ],
    ),
  ])('%s reads at 4.5:1', (_what, text, fill) => {
    expect(contrast(text, fill)).toBeGreaterThanOrEqual(4.5);
  });
});
