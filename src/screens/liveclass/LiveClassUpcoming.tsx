// Route `LiveClassUpcoming`: a class still to come, with its countdown, until it starts; then, for
// good, its player, texts, chat and material.
import { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { detailsKey, useClassChat, type LiveClassDetails } from '../../api/liveclass';
import { refresh } from '../../api/queries';
import { OfflineStrip } from '../../components/feedback';
import { mediaUrl } from '../../lib/media';
import type { ScreenProps } from '../../navigation/routeParams';
import { clockNow } from '../../lib/dates';
import { colors } from '../../theme';
import { ClassFrame, ClassPlaceholder, styles as pageStyles } from './ClassPage';
import { BuyPanel } from './ClassPlayer';
import { tabsOf } from './ClassTabs';
import { ClassText, RescheduleBand } from './ClassText';
import { Countdown } from './Countdown';
import { firstTab, type Tab } from './material';
import { badgeOf, countOf, ValidURL } from './upcoming';
import { useChatUser } from './useChatUser';
import { useClassPage } from './useClassPage';

/**
 * Shows one of two faces: a still picture with badge, texts and teacher, and later the full class
 * frame. The start time and the clock give a count, the count gives a badge, and the badge may
 * mount a Countdown whose end sets showPlayer and refetches the details. Nothing sets showPlayer
 * back while the page is mounted. The player's own gate, startReached, works from the same count
 * but separately from that switch. The hooks run under both faces, so the page and chat state
 * carry over.
 */
const placeholderThumb = require('../../assets/live.webp') as number;
const placeholderFace = require('../../assets/default_avatar.png') as number;

/** The player plays once the start is reached. */
const startReached = (d: LiveClassDetails) => {
  // A null count is treated as not reached, so it never opens the player. Zero already counts as
  // started: a count of 1 gives false, while 0 and -5 give true.
  const c = countOf(d.start_datetime, clockNow());
  return c !== null && c <= 0;
};

export default function LiveClassUpcoming({ route }: Pick<ScreenProps<'LiveClassUpcoming'>, 'route'>) {
  const p = route.params ?? {};
  const page = useClassPage('upcoming', p, startReached);
  const me = useChatUser(p);
  // The chat hook runs during the countdown too, although its result is only used once the frame
  // is shown. It takes "life" here, where the live and recorded pages pass "focus".
  const chat = useClassChat(p.videoId ?? null, me, 'life', true);
  const [tab, setTab] = useState<Tab | null>(firstTab('upcoming'));
  // Starts false on every mount, even when the start time has passed. The switch then relies on
  // the badge being a countdown, since Countdown reports at once from zero or below.
  const [showPlayer, setShowPlayer] = useState(false);
  const { width } = useWindowDimensions();
  const d = page.details;
  const { scope } = page;
  const videoId = p.videoId ?? null;
  // Depends on the two values that form the details key. A new function does not disturb a running
  // countdown, because Countdown keeps the latest onFinish in a ref and its timer depends on the
  // end time alone.
  const onFinishCountDown = useCallback(() => {
    // The face switches first and the refetch is not awaited, so the frame opens with the details
    // already held and takes the newer record when it arrives.
    setShowPlayer(true);
    void refresh(detailsKey(scope, videoId));
  }, [scope, videoId]);

  // Stands before the showPlayer test, so loading or a failure replaces either face. New hooks
  // must go above this line to keep their order the same on every render.
  if (page.loading || page.failure) return <ClassPlaceholder page={page} />;

  // The picture fills the window's width at 16:9, so a width of 360 gives a height of 202.5.
  if (!showPlayer) {
    // Worked out again on each render, but Countdown fixes its end time when it mounts and ignores
    // later values of seconds. Mounted with 90, it ends 90 seconds later, even if a render after
    // 30 seconds passes 60.
    const badge = badgeOf(countOf(d?.start_datetime, clockNow()), d?.start_datetime);
    // Without a usable address the bundled picture is shown, so the box is not left empty.
    const thumb = mediaUrl(d?.video_thumbnail);
    // Decides the whole teacher block: without a name, the photo, expertise and experience are
    // left out too.
    const teacher = d?.teacher_name;
    return (
      <View style={pageStyles.screen}>
        <OfflineStrip />
        <ScrollView scrollEnabled={false}>
          <View style={{ width, height: (width * 9) / 16 }} testID="upcoming-thumbnail">
            <Image
              source={thumb ? { uri: thumb } : placeholderThumb}
              style={StyleSheet.absoluteFill}
              // Named as a picture from the start: the web drops the role until the file is drawn.
              role="img"
              accessibilityLabel="Class picture"
            />
            {badge.kind === 'none' ? null : (
              <View style={styles.badge} testID="upcoming-badge">
                {badge.kind === 'date' ? (
                  <Text style={styles.badgeText}>{badge.text}</Text>
                ) : (
                  <Text style={styles.badgeText}>
                    {'Live in : '}
                    <Countdown
                      seconds={badge.seconds}
                      onFinish={onFinishCountDown}
                      style={styles.badgeText}
                    />
                    {' mins'}
                  </Text>
                )}
              </View>
            )}
            {page.canWatch ? null : (
              <BuyPanel
                text="Buy Subscription to attend this class"
                onGetSubscription={page.onGetSubscription}
              />
            )}
          </View>
          <RescheduleBand d={d} />
          <ClassText d={d} />
          {teacher ? (
            <View style={styles.teacher}>
              <Text style={styles.teacherHead}>Live Class by :</Text>
              <View style={styles.teacherRow}>
                <Image
                  source={ValidURL(d?.profile_pic) ? { uri: d?.profile_pic ?? '' } : placeholderFace}
                  style={styles.face}
                  accessibilityLabel="Teacher's photo"
                />
                <View>
                  <Text style={styles.teacherName}>{teacher}</Text>
                  <Text style={styles.teacherMore}>{`${d?.expertise ?? ''} | ${d?.experience ?? ''}`}</Text>
                </View>
              </View>
            </View>
          ) : null}
        </ScrollView>
      </View>
    );
  }

  // Reached once the countdown has ended. The band and texts go in again as the head, so they stay
  // on the page when the still picture gives way to the frame.
  return (
    <ClassFrame
      kind="upcoming"
      page={page}
      params={p}
      tabs={tabsOf('upcoming', d, false, false)}
      tab={tab}
      onTab={setTab}
      buyText="Buy Subscription to attend this class"
      head={
        <>
          <RescheduleBand d={d} />
          <ClassText d={d} />
        </>
      }
      chat={chat}
      me={me}
    />
  );
}

/**
 * The badge is positioned absolutely inside the thumbnail box, so it lies over the picture's lower
 * right corner and takes no room in the layout.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    backgroundColor: colors.liveLabelBack,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  badgeText: { color: colors.liveLabel, fontWeight: 'bold', fontSize: 13 },
  teacher: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey300,
  },
  teacherHead: { fontWeight: 'bold', color: colors.text, marginBottom: 6 },
  teacherRow: { flexDirection: 'row', alignItems: 'center' },
  face: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  teacherName: { color: colors.text, fontWeight: 'bold' },
  teacherMore: { color: colors.grey600, fontSize: 12 },
});
