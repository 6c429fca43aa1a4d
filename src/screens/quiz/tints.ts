import { colors } from '../../theme';
// Colours of the quiz lists, the board, the review and the demo, beside the section's dark look.
export const tints = {
  white: colors.onDark,
  black: colors.black,
  ink: colors.quizInk,
  hint: colors.greyText,
  border: colors.grey300,
  gold: colors.quizGold,
  muted: colors.quizMuted,
  ribbon: colors.quizRibbon,
  mine: colors.quizMine,
  badge: colors.badgeScrim,
  rightTag: colors.quizRightTag,
  right: colors.verdictRight,
  rightCard: colors.verdictPaleRight,
  wrong: colors.verdictWrong,
  wrongCard: colors.verdictPaleWrong,
  plainCard: colors.quizLight,
  plainBox: colors.examOption,
  neutralOption: colors.quizNeutralOption,
} as const;
