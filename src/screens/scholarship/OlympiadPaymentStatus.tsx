// Route `OlympiadPaymentStatus`: the end of an olympiad's enrolment or fee; its button and the back
// key lead to a fresh details page, or back to the checkout after a failure.
import { StackActions } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/routeParams';
import { useBackKey } from '../../platform/backKey';
import { colors } from '../../theme';
import { paymentRows, statusView } from './olympiadStatus';
import { FooterBar, FooterText, Glyph } from './parts';

/**
 * Shows how an enrolment or payment ended and leads the user on. The route's type and fee type are
 * reduced to one view, paid, free or failed, and that view picks the icon, the text and the footer
 * button. After a success the button and the back key do the same thing, opening a new details
 * page in place of this one. After a failure the button goes back one page instead, which reaches
 * the checkout because it was left on the stack.
 */
export default function OlympiadPaymentStatus({ route, navigation }: ScreenProps<'OlympiadPaymentStatus'>) {
  const p = route.params;
  const view = statusView(p.type, p.feeType);
  // Replacing rather than pushing keeps this page out of the history, so Back from the details
  // page doesn't show the outcome again.
  const toDetails = () =>
    navigation.dispatch(
      StackActions.replace('OlympiadDetails', { userId: p.userId, name: p.name, olympiadId: p.olympiadId }),
    );
  // This runs in every view, the failed one included, so after a failure the back key leads to the
  // details and only the button returns to the checkout.
  useBackKey(() => {
    toDetails();
    // True marks the press as handled, so the default step back doesn't follow the replacement.
    return true;
  });
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.centre}>
          <Glyph
            name={view === 'failed' ? 'close-circle' : 'check-circle'}
            size={100}
            color={view === 'failed' ? colors.danger : colors.success}
          />
        </View>
        {view === 'paid' ? (
          <>
            <Text style={styles.title}>Payment Successful</Text>
            <Text style={styles.text}>Your payment has been confirmed for {p.name}.</Text>
            <Text style={styles.heading}>Payment Details</Text>
            {paymentRows(p.data).map(([label, value]) => (
              <View key={label} style={styles.row}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.value}>{value}</Text>
              </View>
            ))}
          </>
        ) : view === 'free' ? (
          <Text style={styles.text}>You have successfully enrolled {p.name}.</Text>
        ) : (
          <>
            <Text style={styles.title}>Payment Failed</Text>
            <Text style={styles.text}>Your payment has been failed. Please try again.</Text>
          </>
        )}
      </ScrollView>
      {view === 'failed' ? (
        <FooterBar label="Try again" onPress={() => navigation.goBack()}>
          <FooterText>» Try again</FooterText>
        </FooterBar>
      ) : (
        <FooterBar label="Go to Olympiad" onPress={toDetails}>
          <FooterText>» Go to Olympiad</FooterText>
        </FooterBar>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  scroll: { padding: 20, gap: 10 },
  centre: { alignItems: 'center' },
  title: { fontWeight: '700', fontSize: 20, textAlign: 'center', color: colors.ink },
  text: { fontSize: 16, textAlign: 'center', color: colors.text },
  heading: { fontWeight: '700', fontSize: 16, color: colors.ink, marginTop: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  label: { color: colors.muted },
  value: { color: colors.ink, fontWeight: '600' },
});
