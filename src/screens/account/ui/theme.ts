export const colors = {
  accent: '#C62828',
  accentDark: '#B71C1C',
  accentPale: '#F5B7B5',
  ink: '#1B1B2F',
  muted: '#6B6B80',
  border: '#F2C4C2',
  panel: '#FFFFFF',
  backdrop: '#FDECEA',
  success: '#2E7D32',
  error: '#C62828',
  cardDark: '#1B1B2F',
  cardLight: '#FFFFFF',
};
