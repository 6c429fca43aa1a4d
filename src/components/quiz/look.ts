// The quiz section's dark look.
import { StyleSheet } from 'react-native';

import { fonts, colors } from '../../theme';

/**
 * Names the theme's colours by their role in the quiz, so a screen never picks a raw theme entry
 * for these parts. Two roles can share one theme colour: quizGold fills both button and coinPill,
 * and quizBack is both the screen's background and the label on a button, so changing either theme
 * entry shows in two places.
 */
export const quizColors = {
  background: colors.quizBack,
  card: colors.quizCard,
  text: colors.quizLight,
  muted: colors.quizMuted,
  accent: colors.quizAccent,
  pink: colors.quizPink,
  coinPill: colors.quizGold,
  coinText: colors.quizCoinText,
  backdrop: colors.quizBackdrop,
  sheet: colors.card,
  sheetText: colors.quizInk,
  button: colors.quizGold,
  buttonText: colors.quizBack,
  error: colors.quizError,
} as const;

/**
 * footButton holds only position and layout, so it needs button beside it for the fill, padding
 * and radius. Being absolute, it takes no room in the flow and lies over whatever reaches the foot
 * of the screen.
 */
export const quizStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: quizColors.background },
  /** The strip across the top of a game screen. */
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: quizColors.card,
  },
  title: { fontFamily: fonts.bold, fontSize: 18, color: quizColors.text },
  text: { fontFamily: fonts.regular, fontSize: 14, color: quizColors.text },
  button: {
    backgroundColor: quizColors.button,
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 24,
    alignItems: 'center',
    marginTop: 12,
  },
  /** A button held across the foot of the screen, its label and icon in a row. */
  footButton: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
  },
  buttonText: { fontFamily: fonts.bold, fontSize: 16, color: quizColors.buttonText },
  coinPill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: colors.quizCoinPill,
  },
});
