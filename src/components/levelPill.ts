// The level bars inside a hub's tab mark the focused level with this pill.
import { colors as palette } from '../theme';

// A filled pill behind the focused label; the coral is dark enough for the white label.
export const pillIndicator = {
  backgroundColor: palette.pillBack,
  height: '76%',
  bottom: '12%',
  borderRadius: 18,
} as const;
