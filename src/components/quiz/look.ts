// The quiz section's dark look.
import { StyleSheet } from 'react-native';

import { fonts } from '../../theme';

export const quizColors = {
  background: '#1B363E',
  card: '#2E4950',
  text: '#fafafa',
  muted: '#b8c7cb',
  accent: '#866EC7',
  pink: '#E2487D',
  coinPill: '#F9C846',
  coinText: '#3a2a00',
  backdrop: 'rgba(0,0,0,0.55)',
  sheet: '#ffffff',
  sheetText: '#212121',
  button: '#F9C846',
  buttonText: '#1B363E',
  error: '#FF6668',
} as const;

export const quizStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: quizColors.background },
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
  buttonText: { fontFamily: fonts.bold, fontSize: 16, color: quizColors.buttonText },
  coinPill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: quizColors.pink,
  },
});
