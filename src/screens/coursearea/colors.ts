import { colors as theme } from '../../theme';

// The course area's names for the app theme's colours.
export const colors = {
  accent: theme.coral,
  // The accent darkened enough for text on white.
  accentText: theme.courseAccentText,
  grey: theme.greyText,
  white: theme.onDark,
  page: theme.coursePage,
  ink: theme.text,
  card: theme.card,
  planCard: theme.coursePlanCard,
  green: theme.success,
  greenOnDark: theme.courseGreenOnDark,
  red: theme.danger,
  redOnDark: theme.courseRedOnDark,
  paleGreen: theme.coursePaleGreen,
  darkGreenText: theme.courseDarkGreenText,
  paleYellow: theme.coursePaleYellow,
  backdrop: theme.dimLight,
  darkBar: theme.text,
  check: theme.success,
  inert: theme.inert,
};
