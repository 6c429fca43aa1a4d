import { colors as theme } from '../../../theme';

// The account screens' names for the app theme's colours.
export const colors = {
  accent: theme.accountAccent,
  accentDark: theme.accountAccentDark,
  accentPale: theme.accountAccentPale,
  ink: theme.accountInk,
  muted: theme.accountMuted,
  border: theme.accountBorder,
  panel: theme.card,
  backdrop: theme.accountBackdrop,
  success: theme.success,
  error: theme.danger,
  cardDark: theme.accountInk,
  cardLight: theme.card,
};
