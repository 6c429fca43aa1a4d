// Route `Refer&Earn`: the student's referral code, what a referral earns, how it works, and a share
// of the service's picture or video with an invitation that carries the code.
import { Ionicons } from '@expo/vector-icons';
import * as Clipboard from 'expo-clipboard';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useReferralQuery } from '../../api/profile';
import { reload, useScreenScope } from '../../api/queries';
import { OfflineStrip, showToast } from '../../components/feedback';
import { HTML_FIRST_LINE, HtmlView } from '../../components/HtmlView';
import { ScreenState } from '../../components/ScreenState';
import { standInOrigin } from '../../config';
import { mediaUrl } from '../../lib/media';
import { ScreenHeading } from '../../navigation/headers';
import { useReloadOnFocus } from '../../lib/paging';
import LottieView from '../../platform/lottie';
import { mediaFile } from '../../platform/mediaFile';
import { share } from '../../platform/share';
import { colors } from '../../theme';
import { FailedPage } from './LoadFailed';
import { shareMedia, shareMessage } from './referral';
import { useGuestToSignIn } from './useGuest';
import { Sheet } from '../../components/Sheet';

/**
 * Presents the referral reply and offers two ways to pass the code on: copying it, or sharing it
 * with a downloaded picture or video. Both actions go through one short lock that disables both
 * controls. Nothing below the loading and error checks is drawn without a reply, and its optional
 * parts (the explanation, the questions, the terms) appear only when the reply has them. Which
 * answers are open, whether the code was copied and whether the terms sheet is up are local state.
 */
const COIN = require('../../assets/coin1.png');
const COIN_ANIMATION = require('../../assets/lottie/referCoin.json');
/**
 * The badge is both the number drawn on the picture and the React key of the step, so it must stay
 * unique.
 */
const STEPS = [
  { badge: '1', picture: require('../../assets/users.png'), caption: 'Invite your friends to sign up' },
  { badge: '2', picture: require('../../assets/reg.png'), caption: 'Your friends sign up' },
  { badge: '3', picture: require('../../assets/sal.png'), caption: 'You and your friend get rewarded.' },
];
/**
 * In milliseconds, counted from the latest tap.
 */
const LOCK_MS = 1000;
/** The product's logo on the main site. */
const LOGO = `${standInOrigin.replace(/\/$/, '')}/Kavlo.png`;

export default function ReferScreen() {
  const screen = useScreenScope();
  const checkGuest = useGuestToSignIn();
  const content = useReferralQuery({ from: screen });
  // The guest check is started but not waited for, so the reload begins at once whatever the check
  // finds. Returning the reload's promise lets the focus hook follow it.
  useReloadOnFocus(() => {
    void checkGuest();
    return reload(content);
  });
  // Read through the hook, so a rotation or resize redraws with new limits. A window 400 wide and
  // 800 high gives the explanation's images at most 320, the terms' images at most 360, and a
  // terms sheet 480 high.
  const { width, height } = useWindowDimensions();
  // Set by the first finished copy and not set back, so the code box keeps its filled look while
  // the screen stays mounted.
  const [copied, setCopied] = useState(false);
  const [locked, setLocked] = useState(false);
  // Holds the indexes of the open questions, so several answers can be open at once. The indexes
  // are positions in the reply's faq list, not ids, so they follow the position if a reload
  // changes the order.
  const [open, setOpen] = useState<Set<number>>(new Set());
  // The link that sets this is drawn whenever the terms are neither null nor undefined; an empty
  // string still counts as present.
  const [termsOpen, setTermsOpen] = useState(false);
  // A ref, because the timer's handle must survive re-renders while changing it must not cause
  // one.
  const lockTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const c = content.data;
  // An empty string stands in for a missing code, so the box, the clipboard and the invitation all
  // receive text.
  const code = c?.refferal_code ?? '';

  // The lock lasts a fixed second from the last tap of either control, whatever the share does.
  const lock = () => {
    // Disables the copy icon and REFER NOW! together, and dims the latter.
    setLocked(true);
    // A second tap can arrive before the disabled state is drawn. With taps at 0 and 50 ms, the
    // first timer would unlock at 1000 ms; clearing it moves the unlock to 1050 ms, a full second
    // after the last tap.
    if (lockTimer.current) clearTimeout(lockTimer.current);
    lockTimer.current = setTimeout(() => setLocked(false), LOCK_MS);
  };

  // Locks first, then copies.
  const onCopy = async () => {
    lock();
    // Waiting here means the toast and the filled box appear only after the clipboard has taken
    // the code.
    await Clipboard.setStringAsync(code);
    showToast('Referral Code Copied!');
    setCopied(true);
  };

  // Runs in a fixed order: lock, choose the media, download it as base64, open the share with it
  // as a data address, remove the file. The download comes before the share sheet, so the sheet
  // appears only once the whole file has arrived.
  const onShare = async () => {
    lock();
    // The type follows the address as the service wrote it; the download needs it absolute.
    const media = shareMedia(c?.url, LOGO);
    // Covers the download as well as the building and opening of the share, so a throw from any of
    // them ends the attempt quietly.
    try {
      // mediaUrl can come back without an address, and the logo is then downloaded instead, so
      // there is something to attach.
      const file = await mediaFile.fetchAsBase64(mediaUrl(media.address) ?? LOGO);
      // The promise is kept, not awaited, at this point; awaiting it here would leave the
      // downloaded file in place until the share had finished.
      const opened = share.share({
        title: 'Orbilo Kavlo',
        message: shareMessage(c?.share_content, code),
        attachment: { dataUrl: `data:${media.type};base64,${file.base64}`, type: media.type },
      });
      // The attachment travels as the data address, so the file goes at once.
      void file.remove();
      // A share that rejects is swallowed, so the user sees no error for it.
      await opened.catch(() => undefined);
    } catch {
      // A failed download ends the share without a sheet.
    }
  };

  // This check must come before the loading check below: a failed first load has no data either,
  // so in the other order it would show the spinner and never offer Retry. A failure with an
  // earlier reply still held does not stop the page, which goes on drawing that reply.
  if (content.isError && !content.data) {
    return <FailedPage error={content.error} onRetry={() => void reload(content)} />;
  }
  // REFER NOW! and the code need the reply: nothing is drawn before it.
  if (content.isFetching || !content.data) return <ScreenState kind="loading" />;
  // Opens a closed question or closes an open one and leaves the others alone. With 0 and 2 open,
  // toggling 2 leaves only 0, while toggling 1 opens all three.
  const toggle = (i: number) =>
    setOpen((s) => {
      // React compares state by reference, so changing the old set in place and returning it would
      // not redraw the list.
      const next = new Set(s);
      if (next.has(i)) next.delete(i);
      else next.add(i);
      return next;
    });
  // The strip's sum and the You Earn card both read this value, so they cannot disagree; a missing
  // amount counts as 0.
  const userCoin = c?.refferal_user_coin ?? 0;
  // REFER NOW! stands after the scroll view, not inside it, so it stays in place at the bottom
  // while the content scrolls.
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      <ScrollView contentContainerStyle={styles.body}>
        <ScreenHeading style={styles.heading}>Refer & Earn</ScreenHeading>
        <LottieView source={COIN_ANIMATION} autoPlay loop style={styles.animation} />
        <Text style={styles.sub}>Refer a friend</Text>
        <Text style={styles.label}>Referral Code</Text>
        <View style={styles.codeRow}>
          <View style={[styles.codeBox, copied && styles.codeBoxCopied]}>
            <Text style={[styles.code, copied && styles.codeCopied]}>{code}</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Copy referral code"
            disabled={locked}
            onPress={() => void onCopy()}
            hitSlop={8}
          >
            <Ionicons name="copy-outline" size={24} color={colors.brand} />
          </Pressable>
        </View>
        <View style={styles.strip}>
          <Text style={styles.stripText}>
            {'1 Refferal = '}
            {String(userCoin)}
          </Text>
          <Image source={COIN} style={styles.coin} />
        </View>
        <View style={styles.cards}>
          <EarnCard title="You Earn" value={userCoin} />
          <EarnCard title="Friends Earn" value={c?.refferal_friend_coin ?? 0} />
        </View>
        <View style={styles.steps}>
          {STEPS.map((s) => (
            <View key={s.badge} style={styles.step}>
              <View>
                <Image source={s.picture} style={styles.stepPicture} />
                <Text style={styles.badge}>{s.badge}</Text>
              </View>
              <Text style={styles.caption}>{s.caption}</Text>
            </View>
          ))}
        </View>
        {c && c.refferal_content.length > 0 ? (
          <>
            <Text style={styles.section}>How does it work ?</Text>
            {c.refferal_content.map((html, i) => (
              <View key={i} style={styles.howRow}>
                <Text style={styles.arrow}>➥</Text>
                <View style={styles.grow}>
                  <HtmlView html={html} maxImageWidth={width - 80} />
                </View>
              </View>
            ))}
          </>
        ) : null}
        {c && c.faq.length > 0 ? (
          <>
            <Text style={styles.section}> Frequently Asked Questions </Text>
            {c.faq.map((f, i) => (
              <View key={i}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityState={{ expanded: open.has(i) }}
                  style={styles.faq}
                  onPress={() => toggle(i)}
                >
                  <Text style={styles.grow}>{f.faq_question ?? ''}</Text>
                  <Ionicons name={open.has(i) ? 'chevron-up' : 'chevron-down'} size={18} color={colors.ink} />
                </Pressable>
                {open.has(i) ? <Text style={styles.answer}>{f.faq_answer ?? ''}</Text> : null}
              </View>
            ))}
          </>
        ) : null}
        {c && c.term_condition !== null && c.term_condition !== undefined ? (
          <Pressable accessibilityRole="link" onPress={() => setTermsOpen(true)} style={styles.termsLink}>
            <Text style={styles.terms}>Terms & Conditions*</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        disabled={locked}
        style={[styles.refer, locked && styles.referLocked]}
        onPress={() => void onShare()}
      >
        <Text style={styles.referText}>REFER NOW!</Text>
      </Pressable>
      <Sheet
        visible={termsOpen}
        label="Terms and conditions"
        onClose={() => setTermsOpen(false)}
        style={{ height: height * 0.6 }}
      >
        <ScrollView contentContainerStyle={styles.sheetBody}>
          <HtmlView html={c?.term_condition ?? ''} maxImageWidth={width - 40} />
        </ScrollView>
      </Sheet>
    </View>
  );
}

/**
 * Each card takes an equal share of the row, whatever the length of its number.
 */
function EarnCard({ title, value }: { title: string; value: number | string }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      <View style={styles.cardValue}>
        <Text style={styles.value}>{String(value)}</Text>
        <Image source={COIN} style={styles.coin} />
      </View>
    </View>
  );
}

/**
 * codeBoxCopied and codeCopied belong together: the first fills the box with the brand colour, the
 * second turns the code from that same colour to the light one. Applying only the first would make
 * the code vanish into its box. The badge is placed absolutely, 4 points past the top right corner
 * of its step's picture, so it takes no room in the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.card },
  body: { padding: 16, gap: 12, alignItems: 'stretch' },
  heading: { fontSize: 22, fontWeight: '700', color: colors.ink, textAlign: 'center' },
  animation: { width: 125, height: 125, alignSelf: 'center' },
  sub: { fontSize: 18, fontWeight: '600', color: colors.ink, textAlign: 'center' },
  label: { color: colors.muted, textAlign: 'center' },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  codeBox: {
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.brand,
    borderRadius: 8,
    paddingHorizontal: 20,
    paddingVertical: 8,
    minWidth: 140,
  },
  codeBoxCopied: { backgroundColor: colors.brand },
  code: { fontSize: 18, fontWeight: '700', color: colors.brand, textAlign: 'center' },
  codeCopied: { color: colors.onDark },
  strip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  stripText: { fontWeight: '600', color: colors.ink },
  coin: { width: 18, height: 18 },
  cards: { flexDirection: 'row', gap: 12 },
  card: {
    flex: 1,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.line,
    padding: 12,
    alignItems: 'center',
    gap: 6,
  },
  cardTitle: { color: colors.muted },
  cardValue: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  value: { fontSize: 18, fontWeight: '700', color: colors.ink },
  steps: { flexDirection: 'row', gap: 8 },
  step: { flex: 1, alignItems: 'center', gap: 6 },
  stepPicture: { width: 64, height: 64, borderRadius: 32 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    backgroundColor: colors.brand,
    color: colors.onDark,
    borderRadius: 10,
    width: 20,
    height: 20,
    textAlign: 'center',
    fontWeight: '700',
  },
  caption: { textAlign: 'center', color: colors.ink, fontSize: 12 },
  section: { fontSize: 17, fontWeight: '700', color: colors.ink, marginTop: 6 },
  howRow: { flexDirection: 'row', gap: 8 },
  // On the first line of the step's text, not above it.
  arrow: { color: colors.brand, fontSize: 16, ...HTML_FIRST_LINE },
  grow: { flex: 1 },
  faq: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 8,
    padding: 10,
    gap: 8,
  },
  answer: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 8,
    padding: 10,
    marginTop: 4,
    color: colors.text,
  },
  termsLink: { alignSelf: 'flex-end' },
  terms: { fontSize: 12, textDecorationLine: 'underline', color: colors.brand },
  refer: { backgroundColor: colors.brand, margin: 16, borderRadius: 8, padding: 14, alignItems: 'center' },
  referLocked: { opacity: 0.6 },
  referText: { color: colors.onDark, fontWeight: '700', fontSize: 16 },
  sheetBody: { padding: 20 },
});
