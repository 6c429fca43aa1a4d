// Route `eCard` (drawer page "Redeem Coupon"): a code of an e-card or coupon is redeemed on the
// service, and the page says where the plan it adds is found.
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useRedeemMutation } from '../../api/profile';
import { useScreenScope } from '../../api/queries';
import { settleTyped } from '../../platform/appUpdate';
import { useReloadOnFocus } from '../../lib/paging';
import { navigate } from '../../navigation/rootNavigation';
import { colors } from '../../theme';
import { ecardOutcome, storedClass, type ECardOutcome } from './ecard';
import { useGuestToSignIn } from './useGuest';
import { Heading } from '../../components/Heading';

const COUPON = require('../../assets/coupon.png');

/**
 * Sends the typed code and shows one of two results under the card: a button to `MySubscription`
 * when the outcome's `kind` is `same`, otherwise a line naming the class to go to. The form stays
 * in view throughout, so another code can follow without leaving the page.
 */
export default function ECardScreen() {
  const { session } = useScreenScope();
  const checkGuest = useGuestToSignIn();
  // The guest check is tied to focus and not to mount, so coming back to this page tests the
  // account again.
  useReloadOnFocus(checkGuest);
  const redeem = useRedeemMutation();
  const [code, setCode] = useState('');
  const [errorTxt, setErrorTxt] = useState('');
  // Null until a first code is accepted, which keeps the result block off the page.
  const [outcome, setOutcome] = useState<ECardOutcome | null>(null);

  // A refusal with a status puts its message under the box, or an empty string when it has none; a
  // failure whose `status` is null leaves that text as it was.
  const onSubmit = async () => {
    // The test is for the exact empty string, and the code is passed on untrimmed, so the service
    // judges everything else.
    if (code === '') return setErrorTxt('Coupon code can not be empty!');
    // Each tap sends its own request; each outcome lands as it comes.
    const r = await redeem.mutateAsync(code);
    if (r.ok) {
      // Runs only for an accepted code. `code` is still the value from the render in which Submit
      // was tapped, even if the box has been edited while the request ran.
      settleTyped(code);
      // The reply and the session's class decide the outcome together; without a session
      // `storedClass` receives undefined.
      setOutcome(ecardOutcome(r.data, storedClass(session?.classId)));
    } else if (r.status !== null) setErrorTxt(r.message ?? '');
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <Heading level={2} style={styles.heading}>
        Redeem eCard/Coupon
      </Heading>
      <Image source={COUPON} style={styles.picture} />
      <View style={styles.card}>
        <Text style={styles.label}>Enter eCard/Coupon code</Text>
        <TextInput
          accessibilityLabel="Coupon code"
          placeholder=" Enter Coupon code"
          placeholderTextColor={colors.muted}
          value={code}
          onChangeText={setCode}
          style={styles.input}
        />
        <Text style={styles.error}>{errorTxt}</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={() => void onSubmit()}>
          <Text style={styles.buttonText}>Submit</Text>
          <Ionicons name="arrow-forward" size={18} color={colors.onDark} />
        </Pressable>
      </View>
      {outcome ? (
        <View style={styles.result}>
          <Text style={styles.message}>{outcome.message}</Text>
          {outcome.kind === 'same' ? (
            <Pressable
              accessibilityRole="button"
              style={styles.button}
              onPress={() => navigate('MySubscription')}
            >
              <Text style={styles.buttonText}>Go to Course</Text>
            </Pressable>
          ) : (
            <Text style={styles.message}>{`Go to ${outcome.className} to see your subscription.`}</Text>
          )}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * `error` has a `minHeight` because its `Text` is drawn even when empty: the space is already
 * there, so a short message does not push the button down.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  body: { padding: 16, gap: 14, alignItems: 'stretch' },
  heading: { fontSize: 20, fontWeight: '700', color: colors.ink, textAlign: 'center' },
  picture: { width: 125, height: 125, alignSelf: 'center' },
  card: { backgroundColor: colors.card, borderRadius: 12, padding: 16, gap: 10 },
  label: { color: colors.ink, fontWeight: '600' },
  input: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 8,
    padding: 10,
    color: colors.ink,
    fontSize: 16,
  },
  error: { color: colors.danger, minHeight: 18 },
  button: {
    flexDirection: 'row',
    gap: 8,
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: colors.brand,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  buttonText: { color: colors.onDark, fontWeight: '700' },
  result: { gap: 10, alignItems: 'center' },
  message: { color: colors.ink, textAlign: 'center', fontSize: 16 },
});
