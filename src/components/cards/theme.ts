import { Dimensions } from 'react-native';

import { colors as theme, shadow as themeShadow } from '../../theme';

// Read once at start, as the cards' widths are.
export const WINDOW_WIDTH = Math.min(Dimensions.get('window').width || 390, 600);

// The dashboard's names for the app theme's colours.
export const colors = {
  ink: theme.ink,
  accent: theme.teal,
  brand: theme.brand,
  muted: theme.muted,
  page: theme.page,
  card: theme.card,
  tagText: theme.danger,
  tagBack: theme.tagBack,
  price: theme.success,
  strike: theme.danger,
  liveLabel: theme.liveLabel,
  liveLabelBack: theme.liveLabelBack,
};

export const shadow = themeShadow;
