// Route `ContactUs` (drawer page): a message to the service from a signed-in user or a guest.
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useContactMutation } from '../../api/profile';
import { DynamicPicker } from '../../components/DynamicPicker';
import { OfflineStrip } from '../../components/feedback';
import { ScreenState } from '../../components/ScreenState';
import { useReconnect } from '../../lib/useReconnect';
import { resetToHome } from '../../navigation/rootNavigation';
import { hasValue } from '../../lib/pick';
import { readStoredUser } from '../../services/account';
import { colors } from '../../theme';
import {
  CONTACT_MESSAGES,
  editedEmail,
  firstContactError,
  NO_SUBJECT,
  SUBJECTS,
  type ContactError,
} from './contactForm';

/**
 * Fills the form from the stored account, checks it one failure at a time, sends it, and then
 * swaps the form for a thank-you panel. The early returns for `send.isPending` and `sent` come
 * after all the hooks, since React needs the same hooks to run on each render. Typed text lives in
 * this component's state, so it is still there when the loading view gives way to the form after a
 * refusal.
 */
export default function ContactUsScreen() {
  // Null stands for no name yet: the box and the request turn it into an empty string, while
  // `firstContactError` gets the null itself.
  const [name, setName] = useState<string | null>(null);
  // The address and its verdict share one object so that both change in a single update; the check
  // on Send is handed only `valid`, not the text.
  const [email, setEmail] = useState({ email: '', valid: false });
  const [subject, setSubject] = useState(NO_SUBJECT);
  const [message, setMessage] = useState<string | null>(null);
  // A set and not a single value, because a failed Send adds its field to those already marked,
  // and editing one field must clear its own message and leave the others.
  const [shown, setShown] = useState<Set<ContactError>>(new Set());
  const [signedIn, setSignedIn] = useState(false);
  const [sent, setSent] = useState(false);
  // A refusal the service explains (a used-up budget) is shown; a silent failure shows nothing.
  const [refusal, setRefusal] = useState<string | null>(null);
  const send = useContactMutation();

  // The stored name and address fill the form at mount and at each return of the network.
  const fill = useCallback(() => {
    void readStoredUser()
      .then((s) => {
        setSignedIn(s.signedIn);
        setName(s.userName);
        // A stored address is judged by `hasValue` alone; `editedEmail` comes in only once the
        // user types. With no stored address the box shows an empty string.
        setEmail({ email: s.email ?? '', valid: hasValue(s.email) });
      })
      .catch(() => undefined);
  }, []);
  // `useCallback` gives `fill` one identity, so this effect runs at mount and not again after each
  // keystroke.
  useEffect(fill, [fill]);
  useReconnect(fill);

  const hide = (e: ContactError) =>
    setShown((s) => {
      // Handing back the same set tells React that nothing changed, so typing in a box without a
      // message alters no state here.
      if (!s.has(e)) return s;
      // The copy is needed: deleting from `s` itself would return the same reference, and React
      // would take the state as unchanged.
      const next = new Set(s);
      next.delete(e);
      return next;
    });

  const onSubmit = async () => {
    const failed = firstContactError({ name, emailValid: email.valid, message });
    // Nothing is sent while a check fails, and one tap marks one field, the first that failed.
    if (failed) return setShown((s) => new Set(s).add(failed));
    // The earlier refusal goes before the new request starts, so the form cannot come back from a
    // second try with the old text.
    setRefusal(null);
    const r = await send.mutateAsync({
      signedIn,
      body: { name: name ?? '', email: email.email, message: message ?? '', subject },
    });
    // There are three outcomes: success opens the thank-you panel, a failure with a status shows
    // the message that came with it, and a failure whose `status` is null sets null, so the form
    // returns without a notice.
    if (r.ok) setSent(true);
    else setRefusal(r.status !== null ? r.message : null);
  };

  if (send.isPending) return <ScreenState kind="loading" />;
  if (sent) {
    return (
      <View style={styles.thanks}>
        <Ionicons name="checkmark-circle" size={100} color={colors.success} />
        <Text style={styles.thanksText}>
          Your query has been submitted successfully. We will get back to you as soon as possible.
        </Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={resetToHome}>
          <Text style={styles.buttonText}>Go to Home</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Ionicons name="chatbubbles-outline" size={120} color={colors.brand} style={styles.icon} />
        <Box icon="person-outline">
          <TextInput
            accessibilityLabel="Full Name"
            placeholder="Full Name"
            placeholderTextColor={colors.muted}
            value={name ?? ''}
            onChangeText={(t) => {
              setName(t);
              hide('name');
            }}
            style={styles.input}
          />
        </Box>
        {shown.has('name') ? <Text style={styles.error}>{CONTACT_MESSAGES.name}</Text> : null}
        <Box icon="mail-outline">
          <TextInput
            accessibilityLabel="Email Address"
            placeholder="Email Address"
            placeholderTextColor={colors.muted}
            keyboardType="email-address"
            autoCapitalize="none"
            value={email.email}
            onChangeText={(t) => {
              // `editedEmail` returns the text together with its validity, so the verdict kept is
              // the one for the text just typed.
              setEmail(editedEmail(t));
              // Like the other boxes, an edit takes the message away; Send tests the address again.
              hide('email');
            }}
            style={styles.input}
          />
        </Box>
        {shown.has('email') ? <Text style={styles.error}>{CONTACT_MESSAGES.email}</Text> : null}
        <DynamicPicker
          accessibilityLabel="Subject"
          options={SUBJECTS}
          value={subject}
          placeholder={NO_SUBJECT}
          onValueChange={(v) => setSubject(v)}
        />
        <TextInput
          accessibilityLabel="Your comments"
          placeholder="Your comments"
          placeholderTextColor={colors.muted}
          multiline
          autoCorrect={false}
          textAlignVertical="top"
          value={message ?? ''}
          onChangeText={(t) => {
            setMessage(t);
            // Emptying this box keeps a shown message in place, unlike the name and email boxes,
            // where any edit hides it.
            if (t !== '') hide('message');
          }}
          style={styles.comments}
        />
        {shown.has('message') ? <Text style={styles.error}>{CONTACT_MESSAGES.message}</Text> : null}
        {refusal ? (
          <Text role="alert" style={styles.error}>
            {refusal}
          </Text>
        ) : null}
      </ScrollView>
      <Pressable accessibilityRole="button" style={styles.send} onPress={() => void onSubmit()}>
        <Text style={styles.buttonText}>Send</Text>
      </Pressable>
    </View>
  );
}

/**
 * Frames an icon and an input in one bordered row. It is declared outside the screen so that its
 * identity stays the same; a component created during the screen's render would remount its
 * `TextInput` on each keystroke and lose the focus.
 */
function Box({
  icon,
  children,
}: {
  icon: React.ComponentProps<typeof Ionicons>['name'];
  children: React.ReactNode;
}) {
  return (
    <View style={styles.box}>
      <Ionicons name={icon} size={18} color={colors.muted} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  form: { padding: 16, gap: 10 },
  icon: { alignSelf: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  input: { flex: 1, paddingVertical: 10, color: colors.ink, fontSize: 16 },
  comments: {
    height: 200,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 8,
    padding: 10,
    color: colors.ink,
    fontSize: 16,
  },
  error: { color: colors.danger },
  send: { backgroundColor: colors.brand, margin: 16, borderRadius: 8, padding: 14, alignItems: 'center' },
  button: { backgroundColor: colors.brand, borderRadius: 8, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: colors.onDark, fontWeight: '700', fontSize: 16 },
  thanks: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: colors.card,
  },
  thanksText: { textAlign: 'center', color: colors.ink, fontSize: 16 },
});
