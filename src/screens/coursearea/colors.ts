// The course area's colours.
export const colors = {
  accent: '#FE626E',
  // The accent darkened enough for text on white.
  accentText: '#C7303D',
  grey: '#6B6B6B',
  white: '#FFFFFF',
  page: '#F4F5F9',
  ink: '#1F1D2B',
  card: '#FFFFFF',
  planCard: '#3B2A7A',
  green: '#2E7D32',
  greenOnDark: '#7CE38B',
  red: '#C62828',
  redOnDark: '#FF9A9A',
  paleGreen: '#D7F5DD',
  darkGreenText: '#14532D',
  paleYellow: '#FFF4C2',
  backdrop: 'rgba(0,0,0,0.25)',
  darkBar: '#1F1D2B',
  check: '#2E7D32',
  inert: '#9E9E9E',
};
