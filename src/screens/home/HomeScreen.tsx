// The home dashboard: a fixed header, the offline strip and one scrolling page of sections.
import { DrawerActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { BackHandler, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ClassItem } from '../../components/ClassSheet';
import { LazyClassSheet } from '../../components/ClassSheet/lazy';
import { OfflineStrip, showAlert } from '../../components/feedback';
import { navigate } from '../../navigation/rootNavigation';
import { clearBadge, useBadgeCount } from '../../services/badge';
import { localNotificationService } from '../../services/localNotifications';
import { fcmService, type PushMessage } from '../../services/push';
import { HomeHeader } from './components/HomeHeader';
import { ScreenState } from '../../components/ScreenState/ScreenState';
import { NOT_LOADED_MESSAGE } from '../../navigation/LoadedScreen';
import { colors } from '../../components/cards/theme';
import { dashboardSections } from './dashboardSections';
import {
  isStudentSection,
  sectionOrder,
  sectionsShown,
  useFirstDrawOver,
  type HomeSection,
  type SharedSectionName,
  type StudentSectionName,
} from './firstDraw';
import { studentSections } from './studentSections';
import { homeValues, useHomeDashboard } from './useHomeDashboard';
import { openNotification } from './openNotification';
import { colors as palette } from '../../theme';
import { Heading } from '../../components/Heading';

/**
 * Shows a push that arrives while the app is in front as a local notification. The whole message
 * goes along with it, so that a tap can hand it to openNotification through the callback set in
 * configure.
 */
function showForegroundMessage(message: PushMessage) {
  // A message may carry data only; note is then undefined and the title and body fall back to
  // empty strings.
  const note = (message as { notification?: { title?: string; body?: string } }).notification;
  localNotificationService.showNotification(0, note?.title ?? '', note?.body ?? '', message, {
    soundName: 'default',
    playSound: true,
  });
}

/**
 * Draws the page from three sources: the dashboard state with its replies, and two parts of
 * section code loaded separately, one shared and one for students. A section appears when
 * sectionsShown lists it and its part is loaded; the header and greeting wait for neither.
 */
export default function HomeScreen() {
  const navigation = useNavigation();
  const { state, online, onRefresh, postUpdateClassDetails, reloadClassList, displayData } =
    useHomeDashboard();
  // A count that is not known yet is shown as 0.
  const unread = useBadgeCount() ?? 0;
  const [sheetOpen, setSheetOpen] = useState(false);

  // Push messages: foreground ones become local notifications; taps go to the shared router.
  useEffect(() => {
    // Registered once per mount under the name Home, with the first callback doing nothing. A tap
    // on a push and a tap on a local notification both end in openNotification, so routing changes
    // belong there.
    fcmService.register(
      () => undefined,
      showForegroundMessage,
      (m) => void openNotification(m),
      'Home',
    );
    localNotificationService.configure((data) => openNotification(data as PushMessage));
    return () => fcmService.unRegister();
  }, []);

  // The back key on the dashboard asks before leaving the app.
  useFocusEffect(
    useCallback(() => {
      // The listener lives only while the dashboard has focus; left in place, it would ask about
      // quitting from screens opened above it.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        showAlert('Hold on!', 'Are you sure you want to exit?', [
          { text: 'Resume', style: 'cancel' },
          { text: 'Quit', onPress: () => BackHandler.exitApp() },
        ]);
        // True marks the press as handled. Without it the default back action would run while the
        // question is still on screen.
        return true;
      });
      return () => sub.remove();
    }, []),
  );

  const values = homeValues(state);
  // The token alone decides this; an empty one counts as a guest.
  const signedIn = !!state.token;
  const sharedPart = dashboardSections.useLoaded(true);
  const Shared = sharedPart.Loaded;
  // Called for guests too, with false, because hooks must run in the same order on every draw; the
  // argument, not a condition around the call, says whether the part is wanted.
  const studentPart = studentSections.useLoaded(signedIn);
  const Student = studentPart.Loaded;
  const order = sectionOrder(signedIn);
  // A section is drawn once its part has come as well as its replies.
  const settled = (s: HomeSection) =>
    state.ready && state.settled[s] && (isStudentSection(s) ? Student !== null : Shared !== null);
  // One unsettled section is enough to make every() false: if the replies for a student section
  // are in but Student is still null, the second argument stays false.
  const over = useFirstDrawOver(state.ready, order.every(settled));
  const shown = sectionsShown(order, settled, over);

  // Both checks are needed: shown speaks for the section, while Shared can still be null if its
  // code did not load, and null cannot be drawn as a component.
  const shared = (section: SharedSectionName) =>
    shown.has(section) && Shared ? <Shared section={section} state={state} values={values} /> : null;
  const student = (section: StudentSectionName) =>
    shown.has(section) && Student ? (
      <Student section={section} state={state} values={values} onRetry={() => void displayData()} />
    ) : null;

  // One failure view for the parts whose code could not be fetched; its Retry asks for each again.
  const failures = [
    Shared === null ? sharedPart.failure : null,
    Student === null ? studentPart.failure : null,
  ];
  // A failure counts only while its component is missing, so an error left from an earlier try
  // does not show once the part has loaded. The notice also waits for over, so it does not appear
  // during the first draw.
  const partFailed = failures.some((f) => f !== null);
  // Parts without a failure are null in the list and are skipped, so a retry does not disturb the
  // one that loaded.
  const retryParts = () => failures.forEach((f) => f?.retry());

  // The sheet opens at once with the class list already in state, and the reload runs behind it.
  const openSheet = () => {
    setSheetOpen(true);
    reloadClassList();
  };
  // The badge is cleared without waiting, so a slow clear does not hold up the move to the
  // notifications.
  const onBell = () => {
    navigate('Notification');
    void clearBadge();
  };
  const submitClass = (item: ClassItem) => void postUpdateClassDetails(item);

  // The order of the calls below is the order on the page; each helper gives null for a section
  // that is not ready. The class sheet gets null in place of a NaN class id, since NaN equals
  // nothing, not even itself.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <StatusBar style="dark" />
      <HomeHeader
        className={state.className}
        unread={unread}
        onMenu={() => navigation.dispatch(DrawerActions.openDrawer())}
        onClassChip={openSheet}
        onBell={onBell}
      />
      {!online ? <OfflineStrip /> : null}
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.pageContent}
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={onRefresh} />}
        testID="home-page"
      >
        <View style={styles.greeting} testID="section-greeting">
          <Heading level={2} style={styles.hello}>
            Hello, {state.userName || 'Guest'}
          </Heading>
          <Text style={styles.sub}>Let&apos;s start learning!</Text>
        </View>

        {shared('banners')}
        {student('live')}
        {student('freeLive')}
        {student('subjects')}
        {partFailed && over ? (
          <ScreenState
            kind={online ? 'error' : 'offline'}
            compact
            message={online ? NOT_LOADED_MESSAGE : undefined}
            onRetry={retryParts}
          />
        ) : null}
        {shared('categories')}

        {student('tests')}
        {student('activity')}
        {student('videos')}
        {student('plans')}

        {shared('features')}
      </ScrollView>
      <LazyClassSheet
        visible={sheetOpen}
        currentClassId={Number.isNaN(state.classId) ? null : state.classId}
        classes={state.classList}
        onClose={() => setSheetOpen(false)}
        onSubmit={submitClass}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.card },
  page: { flex: 1, backgroundColor: colors.page },
  pageContent: { paddingBottom: 28 },
  greeting: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 10 },
  hello: { fontSize: 22, fontWeight: 'bold', color: colors.ink },
  sub: { marginTop: 2, fontSize: 15, color: colors.muted },
});
