/*
 * Shared style constants; the width falls back to 390 when the window reports 0, and a 1024-wide
 * window is held to 600.
 */
import { Dimensions } from 'react-native';

// Read once at start, as the cards' widths are.
export const WINDOW_WIDTH = Math.min(Dimensions.get('window').width || 390, 600);

export const colors = {
  ink: '#11111F',
  accent: '#002f34',
  brand: '#1a237e',
  muted: '#555b66',
  page: '#F6F7FB',
  card: '#FFFFFF',
  tagText: '#C62828',
  tagBack: '#FDE8E8',
  price: '#2E7D32',
  strike: '#C62828',
  liveLabel: '#C00000',
  liveLabelBack: '#ffd4db',
};

/**
 * Android needs elevation to show a shadow; iOS ignores it.
 */
export const shadow = {
  shadowColor: '#1a237e',
  shadowOpacity: 0.08,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
};
