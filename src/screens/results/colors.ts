import { colors as theme } from '../../theme';

// The attempt's end and the result pages' names for the app theme's colours.
export const colors = {
  page: theme.card,
  ink: theme.black,
  text: theme.text,
  muted: theme.greyText,
  legend: theme.resultLegend,
  line: theme.resultLine,
  bar: theme.slate,
  barText: theme.onDark,
  link: theme.resultLink,
  field: theme.inert,
  card: theme.card,
  shadow: theme.black,
  emptyPie: theme.resultEmptyPie,
  dim: theme.dimDeep,
  soft: theme.resultSoft,
  correct: theme.resultCorrect,
  incorrect: theme.resultIncorrect,
  unattempted: theme.resultUnattempted,
} as const;
