// Route `Profile` (drawer page): the student's picture, name, coins and class, what the service keeps
// about them, and the class switch, the editor, the password change, blocked users and logout.
import { Ionicons, MaterialCommunityIcons } from '@expo/vector-icons';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLogoutMutation, useProfilePageQuery } from '../../api/profile';
import { reload, useScreenScope } from '../../api/queries';
import { changeClass } from '../../api/user';
import { ClassSheet, type ClassItem } from '../../components/ClassSheet';
import { OfflineStrip } from '../../components/feedback';
import { pullControl, RefreshButton } from '../../components/PullRefresh';
import { ScreenState } from '../../components/ScreenState';
import { numFormatter } from '../../lib/format';
import { mediaUrl } from '../../lib/media';
import { useReloadOnFocus } from '../../lib/paging';
import { usePullRefresh } from '../../lib/usePullRefresh';
import { useReconnect } from '../../lib/useReconnect';
import type { ScreenProps } from '../../navigation/routeParams';
import { navigate, resetToHome } from '../../navigation/rootNavigation';
import { hasValue } from '../../lib/pick';
import { colors } from '../../theme';
import { dashDate } from './dates';
import { FailedPage, loadFailedText } from './LoadFailed';
import { cityOf, heldMobile, phoneText, placeText, subscriptionLines } from './profileText';
import { useGuestToSignIn } from './useGuest';
import { Dialog } from '../../components/Dialog';

/** What the page says when its load fails and the service gave no words of its own. */
export const PROFILE_FAILED = 'The profile could not be loaded.';

/**
 * Shows the student's profile by laying the page query's reply over the values the session already
 * holds, so name, class, email and mobile have a fallback when the reply lacks them. Focus,
 * reconnect, a pull, a retry and a class change all end in a reload of that one query. The derived
 * values feed both the page and the editor, which is opened from a header button with a copy of
 * them. The class sheet and the picture viewer are overlays switched by local state.
 */
const AVATAR = require('../../assets/default_avatar.png');
const COIN = require('../../assets/coin1.png');

export default function ProfileScreen({ navigation }: ScreenProps<'Profile'>) {
  const screen = useScreenScope();
  const { session } = screen;
  const checkGuest = useGuestToSignIn();
  // Without a token the query stays disabled, and the page has only the session's values to draw
  // from.
  const query = useProfilePageQuery({ from: screen, enabled: hasValue(session?.token) });
  // The guest check has to finish first: the reload runs only when it answers that the user is
  // signed in, and otherwise the focus handler resolves with nothing loaded.
  useReloadOnFocus(() => checkGuest().then((signedIn) => (signedIn ? reload(query) : undefined)));
  const pull = usePullRefresh(() => reload(query), { onlineOnly: true });
  // The second argument repeats the query's own condition, a token being present, so that
  // regaining the connection does not load a profile for a signed-out user.
  useReconnect(() => void reload(query), hasValue(session?.token));
  const logout = useLogoutMutation();
  // The class chip sets this only when there is a class name; with none, a tap on it does nothing.
  const [sheetOpen, setSheetOpen] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);

  // Null until a reply with a person arrives, so each use below needs its own fallback.
  const person = query.data?.person ?? null;
  const signedIn = hasValue(session?.token);
  // Once the person is loaded, heldMobile settles which of the two numbers counts; until then the
  // session's number stands. The same result goes to the phone row, the editor and the password
  // change, so the three agree.
  const mobile = person ? heldMobile(session?.mobile ?? null, person.mobile) : (session?.mobile ?? null);
  // The reply's class name wins over the session's. If both are missing, the chip is drawn empty.
  const className = query.data?.className ?? session?.className ?? null;
  const city = person ? cityOf(person) : '';
  // Both the round picture and the large one in the viewer use this, and both show the packaged
  // avatar when it is empty.
  const picture = mediaUrl(person?.user_profile_pic);

  // Hands the editor the values as they are at the tap. The service's age field is passed as dob,
  // the same field the page prints as the date of birth, and it falls back to an empty string
  // where most others fall back to null.
  const openEditor = () =>
    navigation.navigate('EditProfile', {
      mobile,
      userId: session?.userId ?? null,
      username: person?.user_name ?? session?.userName ?? null,
      dob: person?.age ?? '',
      gender: person?.gender ?? null,
      state: person?.state_name ?? null,
      state_id: person?.state_id ?? null,
      city,
      city_id: person?.city_id ?? null,
      profile_img: person?.user_profile_pic ?? null,
    });

  // There is no dependency list on purpose: openEditor is rebuilt on every render and closes over
  // that render's values. With a fixed list, the header button could keep an older closure and
  // open the editor with values from before the load. The hook must also stay above the early
  // returns below, since React needs the same hooks in the same order on each render.
  useLayoutEffect(() => {
    // Setting undefined when signed out takes away a button set by an earlier render.
    navigation.setOptions({
      headerRight: signedIn
        ? () => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Edit Profile"
              onPress={openEditor}
              hitSlop={8}
            >
              <MaterialCommunityIcons name="account-edit" size={26} color={colors.ink} />
            </Pressable>
          )
        : undefined,
    });
  });

  // Called with the class chosen in the sheet. The sheet closes before the request starts, so it
  // does not wait for the answer; if the change is refused, the page stays as it was.
  const onUpdate = async (item: ClassItem) => {
    setSheetOpen(false);
    const res = await changeClass(item);
    // The stored class changes the page's key, which loads the profile for it.
    if (res.ok) void reload(query);
  };

  // Going home waits for the service's answer. When it is not ok, the user stays on this page and
  // nothing is reset.
  const onLogout = async () => {
    const res = await logout.mutateAsync();
    if (!res.ok) return;
    resetToHome();
  };

  // isFetching is also true for a reload over held data, so a focus or retry reload swaps the page
  // for the spinner. A pull is exempt, because its own indicator shows the progress and the scroll
  // view must stay mounted for it.
  if (query.isFetching && !pull.refreshing) return <ScreenState kind="loading" />;
  // The whole page gives way to the error only when there is nothing to show. With an earlier
  // reply still held, the page is drawn and the error appears in compact form at its top.
  if (query.isError && !query.data)
    return <FailedPage error={query.error} own={PROFILE_FAILED} onRetry={() => void reload(query)} />;
  // The session keeps the class id as text: '12' becomes 12, while a missing id parses as '' and
  // gives NaN, which the sheet receives as null.
  const classId = Number.parseInt(session?.classId ?? '', 10);
  return (
    <View style={styles.screen}>
      <OfflineStrip />
      <RefreshButton pull={pull} />
      <ScrollView refreshControl={pullControl(pull)} {...pull.gesture} contentContainerStyle={styles.body}>
        {query.isError ? (
          <ScreenState
            kind="error"
            compact
            message={loadFailedText(query.error, PROFILE_FAILED)}
            onRetry={() => void reload(query)}
          />
        ) : null}
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Profile picture"
            onPress={() => setViewerOpen(true)}
          >
            <Image source={picture ? { uri: picture } : AVATAR} style={styles.avatar} />
          </Pressable>
          <Text style={styles.name}>{person?.user_name ?? session?.userName ?? ''}</Text>
          <View style={styles.chips}>
            <View style={styles.chip}>
              <PulsingCoin />
              <Text style={styles.chipText}>{numFormatter(query.data?.coins ?? 0)}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Class ${className ?? ''}`}
              style={styles.chip}
              onPress={() => className && setSheetOpen(true)}
            >
              <Text style={styles.chipText}>{className ?? ''}</Text>
              <Ionicons name="chevron-down" size={16} color={colors.ink} />
            </Pressable>
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>Personal Information</Text>
          <Row icon="call-outline" text={phoneText(person?.country_code ?? '91', mobile)} />
          <Row icon="mail-outline" text={person?.email ?? session?.email ?? ''} />
          <Row icon="location-outline" text={placeText(city, person?.state_name)} />
          <Field label="Gender" value={person?.gender ?? ''} />
          <Field label="Date of Birth" value={dashDate(person?.age)} />
          <Text style={styles.label}>Subscriptions</Text>
          {subscriptionLines(query.data?.plans).map((line) => (
            <Text key={line} style={styles.value}>
              {line}
            </Text>
          ))}
        </View>

        <View style={styles.card}>
          <Action
            icon="person-remove-outline"
            label="Blocked Users"
            onPress={() => navigate('BlockedUserList')}
          />
          <Action
            icon="key-outline"
            label="Change Password"
            onPress={() =>
              navigation.navigate('ChangePassword', { mobile: mobile ?? '', type: 'userProfile' })
            }
          />
          <Action icon="log-out-outline" label="Logout" onPress={() => void onLogout()} />
        </View>
      </ScrollView>

      <ClassSheet
        visible={sheetOpen}
        currentClassId={Number.isFinite(classId) ? classId : null}
        onClose={() => setSheetOpen(false)}
        onSubmit={(item) => void onUpdate(item)}
        submitLabel="Update"
        submitCurrentWhenUntouched
      />
      <Dialog visible={viewerOpen} scroll label="Profile picture" onRequestClose={() => setViewerOpen(false)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close picture"
          style={styles.viewer}
          onPress={() => setViewerOpen(false)}
        >
          <Image source={picture ? { uri: picture } : AVATAR} style={styles.large} resizeMode="contain" />
          <Ionicons name="close-circle" size={36} color={colors.onDark} />
        </Pressable>
      </Dialog>
    </View>
  );
}

/** The coin beside the count pulses without end. */
function PulsingCoin() {
  // The initialiser function runs once, so the same animated value survives re-renders; a new one
  // on each render would restart the pulse, since the effect depends on it.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The native animation driver does not exist on the web, so there the animation runs in
    // JavaScript.
    const native = Platform.OS !== 'web';
    // One beat is 600 ms up and 600 ms down, 1.2 seconds in all. It ends at scale 1, where the
    // next begins, so the loop has no jump; the 18-point coin grows to 21.6 at the peak.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.2, duration: 600, useNativeDriver: native }),
        Animated.timing(scale, { toValue: 1, duration: 600, useNativeDriver: native }),
      ]),
    );
    loop.start();
    // Without this the endless loop would go on after the coin is unmounted.
    return () => loop.stop();
  }, [scale]);
  return <Animated.Image source={COIN} style={[styles.coin, { transform: [{ scale }] }]} />;
}

/**
 * Taken from the icon component's own props, so an icon name it does not know fails type checking.
 */
type IconName = React.ComponentProps<typeof Ionicons>['name'];

function Row({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.row}>
      <Ionicons name={icon} size={18} color={colors.muted} />
      <Text style={styles.value}>{text}</Text>
    </View>
  );
}

/**
 * Returns a fragment, not a wrapping view, so label and value are direct children of the card and
 * take its gap.
 */
function Field({ label, value }: { label: string; value: string }) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </>
  );
}

/**
 * The label stretches to fill the row, which pushes the chevron to the right edge.
 */
function Action({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.action}>
      <Ionicons name={icon} size={20} color={colors.ink} />
      <Text style={styles.actionText}>{label}</Text>
      <Ionicons name="chevron-forward" size={18} color={colors.muted} />
    </Pressable>
  );
}

/**
 * The avatar's radius is half its side, 48 of 96, which makes it a circle. The chip style serves
 * both the coin count and the class switch, so a change to it shows in both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.page },
  body: { padding: 14, gap: 14 },
  header: { alignItems: 'center', gap: 8, backgroundColor: colors.card, borderRadius: 12, padding: 16 },
  avatar: { width: 96, height: 96, borderRadius: 48 },
  name: { fontSize: 20, fontWeight: '700', color: colors.ink },
  chips: { flexDirection: 'row', gap: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipText: { color: colors.ink, fontWeight: '600' },
  coin: { width: 18, height: 18 },
  card: { backgroundColor: colors.card, borderRadius: 12, padding: 14, gap: 6 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.ink, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  label: { color: colors.muted, marginTop: 6 },
  value: { color: colors.ink },
  action: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  actionText: { flex: 1, color: colors.ink, fontSize: 16 },
  viewer: { flex: 1, backgroundColor: colors.dim, alignItems: 'center', justifyContent: 'center', gap: 16 },
  large: { width: 300, height: 300 },
});
