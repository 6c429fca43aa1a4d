// Shared layout of the account screens: a heading over a lower panel that slides up.
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { LoadingOverlay, OfflineStrip } from '../../../components/feedback';
import { HeaderText } from '../../../navigation/headers';
import { useOwnHeading } from '../../../navigation/screenLayout';
import { colors } from './theme';
import { colors as theme } from '../../../theme';

/**
 * The frame of an account form: title block above, `children` in the sliding panel below, all in
 * one scroll view.
 */
export function AccountScreen({
  title,
  subtitle,
  loading,
  children,
  top,
  aside,
}: {
  title: string;
  subtitle?: ReactNode;
  /**
   * Replaces the whole form with a loader instead of covering it.
   */
  loading?: boolean;
  children: ReactNode;
  /**
   * Drawn above the title inside the scroll view, so it scrolls away with the rest.
   */
  top?: ReactNode;
  /** A picture beside the title. */
  aside?: ReactNode;
}) {
  // Must stay above the early return: it is a hook, and React needs the same hooks in the same
  // order whether or not the screen is loading.
  useOwnHeading(title);
  // The form is unmounted while this is true. State held inside `children` is lost, so values that
  // must survive belong in the screen above, and the panel slides up afresh when loading ends.
  if (loading) {
    return (
      <View style={styles.loading}>
        <LoadingOverlay visible />
      </View>
    );
  }
  // With taps persisted as "handled", a button pressed while the keyboard is open gets that first
  // tap instead of merely closing the keyboard. The content and the panel both grow, so a short
  // form still fills the screen's height.
  return (
    <View style={styles.root}>
      {/* Every account form tells the student while there is no network. */}
      <OfflineStrip />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        {top}
        <View style={[styles.head, aside ? styles.headRow : null]}>
          <View style={aside ? styles.headText : null}>
            <HeaderText style={styles.title}>{title}</HeaderText>
            {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          </View>
          {aside}
        </View>
        <SlideUpPanel>{children}</SlideUpPanel>
      </ScrollView>
    </View>
  );
}

/**
 * Starts 60 units below its place and slides up to it in 350 ms, once per mount.
 */
export function SlideUpPanel({ children }: { children: ReactNode }) {
  // Created through the state initialiser so that one animated value lasts across renders; a new
  // one each time would throw the panel back to 60.
  const [offset] = useState(() => new Animated.Value(60));
  useEffect(() => {
    // A transform only: the phone runs it on the native side (the web has no native driver).
    Animated.timing(offset, { toValue: 0, duration: 350, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [offset]);
  return (
    <Animated.View style={[styles.panel, { transform: [{ translateY: offset }] }]}>{children}</Animated.View>
  );
}

export function Label({ children }: { children: ReactNode }) {
  return <Text style={styles.label}>{children}</Text>;
}

/**
 * Frames a field with its icons and buttons. An error changes only the border colour, so the row
 * does not shift; the message itself comes from ErrorLine.
 */
export function FieldRow({ children, error }: { children: ReactNode; error?: boolean }) {
  return <View style={[styles.row, error ? styles.rowError : null]}>{children}</View>;
}

/**
 * Decorative, hence hidden from assistive technology; the input next to it carries the spoken
 * label.
 */
export function FieldIcon({ name }: { name: keyof typeof Ionicons.glyphMap }) {
  return <Ionicons name={name} size={20} color={colors.muted} style={styles.icon} aria-hidden />;
}

/**
 * Here the icon carries meaning, so unlike FieldIcon it is announced, as an image named by
 * `label`.
 */
export function CheckMark({ visible, label = 'Valid' }: { visible: boolean; label?: string }) {
  if (!visible) return null;
  return (
    <Ionicons
      name="checkmark-circle"
      size={22}
      color={colors.success}
      accessibilityRole="image"
      accessibilityLabel={label}
    />
  );
}

/**
 * A text input that requires a label, because a placeholder alone disappears once something is
 * typed.
 */
export function Input(props: TextInputProps & { label: string }) {
  // `style` is taken out so that the spread of `rest` cannot replace the merged style below. A
  // caller's style adds to the base one and wins where both set a property.
  const { label, style, ...rest } = props;
  // `rest` comes last, so a caller may still override the placeholder colour or the accessibility
  // label set before it.
  return (
    <TextInput
      accessibilityLabel={label}
      placeholderTextColor={theme.accountHint}
      style={[styles.input, style]}
      {...rest}
    />
  );
}

/** A password field with its own eye button. */
export function PasswordInput({
  label,
  value,
  onChangeText,
  placeholder,
  hidden,
  onToggle,
}: {
  label: string;
  value: string;
  onChangeText: (v: string) => void;
  placeholder: string;
  /**
   * Owned by the caller, so a screen with two password fields can show one while the other stays
   * hidden.
   */
  hidden: boolean;
  onToggle: () => void;
}) {
  // The eye's icon shows the present state while its label names what a tap will do: for label
  // "Password" and `hidden` true, the crossed-out eye is announced as "Show password".
  return (
    <FieldRow>
      <FieldIcon name="lock-closed-outline" />
      <Input
        label={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        secureTextEntry={hidden}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={hidden ? `Show ${label.toLowerCase()}` : `Hide ${label.toLowerCase()}`}
        onPress={onToggle}
        style={styles.eye}
      >
        <Ionicons name={hidden ? 'eye-off-outline' : 'eye-outline'} size={22} color={colors.muted} />
      </Pressable>
    </FieldRow>
  );
}

/**
 * Takes up no space without a message: null, undefined and an empty string all render nothing. The
 * alert role marks the text for screen readers as important.
 */
export function ErrorLine({ text }: { text: string | null | undefined }) {
  if (!text) return null;
  return (
    <Text role="alert" style={styles.error}>
      {text}
    </Text>
  );
}

/** A whole line as one touch target: lead text, then an action in bold or accent. */
export function LinkLine({
  lead,
  action,
  onPress,
  actionStyle,
  label,
}: {
  lead: string;
  action: ReactNode;
  onPress: () => void;
  /**
   * Applied after the bold default, so it can recolour the action without repeating the weight.
   */
  actionStyle?: object;
  /**
   * Spoken in place of the visible text; when omitted, the lead and action text serve as the name.
   */
  label?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.linkLine}
    >
      <Text style={styles.linkLead}>
        {lead}
        <Text style={[styles.linkAction, actionStyle]}>{action}</Text>
      </Text>
    </Pressable>
  );
}

/** The resend row of the code screens: a countdown in grey, then the accent link. */
export function ResendRow({
  lead,
  enabled,
  linkText,
  waitText,
  secondsLeft,
  onPress,
}: {
  lead: string;
  /**
   * Switches the wording only. The row stays pressable during the countdown, so `onPress` has to
   * ignore early taps itself.
   */
  enabled: boolean;
  linkText: string;
  waitText: string;
  /**
   * Printed as given; the caller runs the timer and flips `enabled`. With `waitText` "Wait" and 30
   * the row ends in "Wait 30 sec".
   */
  secondsLeft: number;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.linkLine}>
      <Text style={styles.linkLead}>
        {lead}{' '}
        {enabled ? (
          <Text style={styles.resendOn}>{linkText}</Text>
        ) : (
          <Text style={styles.resendOff}>
            {waitText} {secondsLeft} sec
          </Text>
        )}
      </Text>
    </Pressable>
  );
}

/**
 * Exported for the screens' own hints and links, while the styles below stay private to these
 * components.
 */
export const accountStyles = StyleSheet.create({
  hint: { color: colors.muted, marginTop: 8 },
  right: { alignSelf: 'flex-end', paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
  link: { color: colors.accent, fontWeight: '600' },
});

/**
 * The `flex: 1` on `headText` and `input` matters in their rows: it makes text give way to the
 * picture or eye button beside it. `minWidth: 0` lets the input shrink below its natural width on
 * the web.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.backdrop },
  loading: { flex: 1, backgroundColor: theme.card, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1 },
  head: { paddingHorizontal: 24, paddingTop: 36, paddingBottom: 24 },
  headRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headText: { flex: 1 },
  title: { fontSize: 26, fontWeight: '700', color: colors.ink },
  subtitle: { fontSize: 15, color: theme.accountBody, marginTop: 8, lineHeight: 22 },
  panel: {
    flexGrow: 1,
    backgroundColor: colors.panel,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 40,
  },
  label: { fontSize: 15, fontWeight: '600', color: colors.ink, marginTop: 14, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    paddingHorizontal: 8,
    minHeight: 50,
    backgroundColor: theme.card,
  },
  rowError: { borderColor: colors.error },
  icon: { marginHorizontal: 6 },
  input: { flex: 1, fontSize: 16, paddingVertical: 10, color: colors.ink, minWidth: 0 },
  eye: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  error: { color: colors.error, marginTop: 6, textAlign: 'right' },
  linkLine: { marginTop: 18, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  linkLead: { fontSize: 15, color: theme.accountBody, textAlign: 'center' },
  linkAction: { fontWeight: '700', color: colors.ink },
  resendOn: { color: colors.accent, fontWeight: '700' },
  resendOff: { color: theme.accountHint },
});
