/*
 * Draws the side menu and carries out what its rows do: moving between screens, changing class,
 * signing in and logging out. The loaded data, the class list and its reload function come in as
 * props, while a Redux selector adds the item fields; headerView joins the two into the name,
 * picture, chip text and signed-in flag that decide what is drawn. Class change and logout follow
 * the same path: ask first, stop unless the answer is ok, then restart the drawer. Logout also
 * clears the stored keys before that restart, so its steps must keep their order.
 */
import { Ionicons } from '@expo/vector-icons';
import { DrawerContentScrollView, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerActions } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState, type ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider, shallowEqual, useSelector } from 'react-redux';

import { ClassSheet, useClassChange, type ClassItem } from '../../components/ClassSheet';
import { getVersion } from '../../platform/device';
import { clearStoreKeepingPushToken } from '../../services/session';
import { store, type RootState } from '../../store';
import { resetToHome, tryNavigate } from '../rootNavigation';
import type { DrawerContentProps } from './drawerProps';
import { postLogout } from './drawerApi';
import { headerView } from './drawerHeader';
import type { useDrawerData } from './useDrawerData';
import { colors as palette } from '../../theme';

const ACCENT = palette.drawerAccent;
/**
 * Shown in the footer as plain text; pressing it does nothing.
 */
export const SITE_ADDRESS = 'www.orbilo.in';

/**
 * Taken from the icon component itself, so a misspelt icon name in a row fails the type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Follows the return type of useDrawerData, so a field added to that hook reaches the menu without
 * a second declaration. Such a field must also be taken out in scrollProps.
 */
export type DrawerMenuProps = DrawerContentProps & ReturnType<typeof useDrawerData>;

/**
 * One pressable line of the menu. It holds no state: the caller decides what a press does and
 * which trailing icon matches its own state, as "My Account" does with its two chevrons.
 */
function MenuRow({
  label,
  icon,
  onPress,
  trailing,
  indent,
}: {
  /**
   * Serves as both the visible text and the screen-reader name, so changing it also changes what
   * the tests look up.
   */
  label: string;
  icon: IconName;
  onPress: () => void;
  trailing?: IconName;
  indent?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, indent && styles.indent]}
    >
      <Ionicons name={icon} size={20} color={ACCENT} />
      <Text style={styles.rowText}>{label}</Text>
      {trailing ? <Ionicons name={trailing} size={18} color={palette.grey500} /> : null}
    </Pressable>
  );
}

/** The drawer's menu; its loads are the drawer's own (`DrawerContent`), made whether it is drawn or not. */
export default function DrawerMenu(props: DrawerMenuProps) {
  // The store's only reader: its provider comes with it.
  return (
    <Provider store={store}>
      <Menu {...props} />
    </Provider>
  );
}

/**
 * Kept apart from DrawerMenu because useSelector needs the Provider above it in the tree; calling
 * the hook in the component that renders the Provider would not find this store.
 */
function Menu(props: DrawerMenuProps) {
  const { navigation, rootScreen, data, classes, reloadClassList } = props;
  // The selector builds a new object at each run, so the default reference check would see a
  // change on every store update. With shallowEqual the menu draws again only when one of the four
  // fields differs.
  const header = useSelector(
    (s: RootState) => ({
      itemToken: s.itemToken,
      itemName: s.itemName,
      itemClass: s.itemClass,
      itemPic: s.itemPic,
    }),
    shallowEqual,
  );
  // Whether the two rows under "My Account" are unfolded. It starts folded and lasts as long as
  // this component stays mounted, so a restarted drawer shows it folded again.
  const [show, setShow] = useState(false);
  // Set by the chip and cleared through closeSheet. The sheet is mounted only for a signed-in
  // user, so this flag alone does not bring it up for a guest.
  const [sheetOpen, setSheetOpen] = useState(false);
  // A picture that does not load falls back to the default avatar.
  const [failedPic, setFailedPic] = useState<string | null>(null);
  const { change } = useClassChange();
  // Kept stable so the sheet's drag handling is not rebuilt while the drawer draws again.
  const closeSheet = useCallback(() => setSheetOpen(false), []);

  // Worked out at each draw from the loaded data and the store's item fields, so the header has no
  // copy of its own to keep in step. The failed picture is remembered by its address, not as a yes
  // or no: a different address from here is tried again, while the failed one keeps the icon.
  const view = headerView({
    token: data.token,
    store: header,
    userName: data.userName,
    userPic: data.userPic,
    className: data.className,
  });

  // Takes any string, so the names passed below must match the registered routes to the letter,
  // including "eCard" and "Refer&Earn".
  const open = (route: string) => navigation.navigate(route);
  // A new class or a logout starts the drawer afresh, and nothing of the old one comes back.
  const restartDrawer = resetToHome;

  // The class list is asked for at each tap, whether or not the sheet opens. The call is not
  // waited for, so the sheet can be up before the new list arrives as a prop.
  const onChip = () => {
    if (data.className) setSheetOpen(true);
    reloadClassList();
  };

  // Runs when the sheet submits. With submitCurrentWhenUntouched, pressing Update without choosing
  // a card sends the current class again, so a drawer on class 10 submits class 10 and still
  // restarts.
  const onUpdate = async (item: ClassItem) => {
    const res = await change(item);
    // A refused change leaves the class as it was; the sheet is already closed.
    if (!res.ok) return;
    restartDrawer();
  };

  // The service is asked first, while the stored sign-in is still there to send. Only an ok answer
  // leads on to clearing the storage, closing the drawer and restarting it.
  const onLogout = async () => {
    const res = await postLogout();
    // Without the service's consent the user stays signed in.
    if (!res.ok) return;
    // Waited for, so that the drawer started below finds the old sign-in gone. Restarting first
    // could let it load with the keys of the user who has just left.
    await clearStoreKeepingPushToken();
    navigation.dispatch(DrawerActions.closeDrawer());
    restartDrawer();
  };

  // Sign-in is opened through rootScreen, the navigation the drawer itself sits in, not through
  // the drawer's own. The drawer is closed first so that it is not left open behind that screen.
  const onLogin = () => {
    navigation.dispatch(DrawerActions.closeDrawer());
    rootScreen.navigate('SignIn', { type: 'other' });
  };

  const onHome = () => {
    // While the home tab is shown its stack takes the name; otherwise start the tabs at Home.
    if (!tryNavigate('Home')) navigation.navigate('HomeTab', { screen: 'TabHome' });
    // Runs whichever way Home was reached, since a user already on Home still expects the drawer
    // to go away.
    navigation.dispatch(DrawerActions.closeDrawer());
  };

  // The chip, the class sheet and the choice between Logout and Login all hang on view.signedIn,
  // so they change together. The Scholarship and Olympiad rows follow data.showS and data.showO
  // instead, and the Olympiad row takes its label from data.oName.
  return (
    <View style={styles.panel}>
      <LinearGradient
        colors={[palette.drawerAccent, palette.drawerAccentLight]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.band}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Open my profile"
          onPress={() => open('Profile')}
          style={styles.avatarWrap}
        >
          {view.picture && view.picture !== failedPic ? (
            <Image
              source={{ uri: view.picture }}
              style={styles.avatar}
              accessibilityIgnoresInvertColors
              onError={() => setFailedPic(view.picture)}
            />
          ) : (
            <Ionicons name="person-circle" size={65} color={palette.onDark} />
          )}
        </Pressable>
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {view.name}
          </Text>
          {view.signedIn ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Course: ${view.chip ?? ''}. Change course`}
              onPress={onChip}
              style={styles.chip}
              testID="drawer-class-chip"
            >
              <Text style={styles.chipText} numberOfLines={1}>
                {view.chip}
              </Text>
              <Ionicons name="chevron-down" size={14} color={palette.drawerChipText} />
            </Pressable>
          ) : null}
        </View>
      </LinearGradient>

      <DrawerContentScrollView {...scrollProps(props)} contentContainerStyle={styles.menu}>
        <MenuRow label="Home" icon="home-outline" onPress={onHome} />
        <MenuRow
          label="My Account"
          icon="person-outline"
          trailing={show ? 'chevron-down' : 'chevron-forward'}
          onPress={() => setShow((v) => !v)}
        />
        {show ? (
          <>
            <MenuRow label="My Profile" icon="person-outline" indent onPress={() => open('Profile')} />
            <MenuRow label="My Wallet" icon="wallet-outline" indent onPress={() => open('MyWallet')} />
          </>
        ) : null}
        <MenuRow label="My Course" icon="briefcase-outline" onPress={() => open('MySubscription')} />
        <MenuRow label="My Test" icon="document-text-outline" onPress={() => open('MyTest')} />
        {data.showS ? (
          <MenuRow label="Scholarship" icon="school-outline" onPress={() => open('ScholarshipList')} />
        ) : null}
        {data.showO ? (
          <MenuRow label={data.oName} icon="trophy-outline" onPress={() => open('OlympiadList')} />
        ) : null}
        <MenuRow label="Redeem Coupon" icon="pricetag-outline" onPress={() => open('eCard')} />
        <MenuRow label="Latest News" icon="newspaper-outline" onPress={() => open('LatestUpdateList')} />
        <MenuRow label="Contact us" icon="chatbox-ellipses-outline" onPress={() => open('ContactUs')} />
        <MenuRow label="Refer & Earn" icon="people-outline" onPress={() => open('Refer&Earn')} />
        {view.signedIn ? (
          <MenuRow label="Logout" icon="log-out-outline" onPress={() => void onLogout()} />
        ) : (
          <MenuRow label="Login" icon="log-in-outline" onPress={onLogin} />
        )}
      </DrawerContentScrollView>

      <View style={styles.footer}>
        <View style={styles.logo}>
          <Text style={styles.logoText}>Orbilo</Text>
        </View>
        <Text style={styles.footerText}>{SITE_ADDRESS}</Text>
        <Text style={styles.footerText}>{`Version - ${getVersion()}`}</Text>
      </View>

      {view.signedIn ? (
        <ClassSheet
          visible={sheetOpen}
          currentClassId={data.classId}
          classes={classes}
          submitLabel="Update"
          submitCurrentWhenUntouched
          onClose={closeSheet}
          onSubmit={(item) => void onUpdate(item)}
        />
      ) : null}
    </View>
  );
}

/** The drawer's own props for its scroll view, without the menu's data. */
function scrollProps(props: DrawerMenuProps): DrawerContentComponentProps {
  // These four are the menu's own and mean nothing to a scroll view; the rest is what the drawer
  // navigator passed in. The compiler does not object to an extra field in the rest, so a new one
  // in DrawerMenuProps has to be listed here by hand.
  const { data: _data, classes: _classes, reloadClassList: _reload, rootScreen: _root, ...rest } = props;
  return rest;
}

/**
 * The avatar's radius of 32.5 is half its 65 width, which makes it a circle, and the fallback icon
 * is drawn at the same 65 so the header does not shift. An indented row's left padding of 40 wins
 * over the row's horizontal 18, so nested rows start 22 further in.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: palette.card },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingTop: 36,
    paddingBottom: 16,
    borderTopLeftRadius: 24,
    borderBottomLeftRadius: 24,
  },
  avatarWrap: { width: 65, height: 65, borderRadius: 32.5, overflow: 'hidden', alignItems: 'center' },
  avatar: { width: 65, height: 65, borderRadius: 32.5 },
  who: { flex: 1, marginLeft: 12 },
  name: { color: palette.onDark, fontWeight: 'bold', fontSize: 17 },
  chip: {
    marginTop: 6,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: palette.card,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { color: palette.drawerChipText, fontSize: 13, fontWeight: '600' },
  menu: { paddingTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 18, gap: 14 },
  indent: { paddingLeft: 40 },
  rowText: { flex: 1, fontWeight: 'bold', fontSize: 15, color: palette.text },
  footer: { alignItems: 'center', paddingVertical: 12, borderTopWidth: 1, borderTopColor: palette.grey100 },
  logo: { width: 100, height: 50, alignItems: 'center', justifyContent: 'center' },
  logoText: { fontSize: 24, fontWeight: 'bold', color: palette.drawerLogo },
  footerText: { fontSize: 12, color: palette.grey600, marginTop: 2 },
});
