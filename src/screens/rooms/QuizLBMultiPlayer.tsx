// The room's board: a staged podium reveal, the user's own card and the rows page by page, the
// score panel on request; its own connection only rejoins the room. Back leaves by role.
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRoomBoardList, useRoomScoreMutation, type RoomScore } from '../../api/rooms';
import confetti from '../../assets/lottie/confetti.json';
import { OfflineStrip } from '../../components/feedback';
import { firstPageQuery, QuizFirstLoad } from '../../components/quiz/FirstLoad';
import { ArrowButton } from '../../components/quiz/GameScreen';
import { leaveRoomGame } from '../../components/quiz/leave';
import { quizColors, quizStyles } from '../../components/quiz/look';
import { QuizSheet } from '../../components/quiz/QuizSheet';
import { ScreenHeading } from '../../navigation/headers';
import type { ScreenProps } from '../../navigation/routeParams';
import { audio, type SoundPlayer } from '../../platform/audio';
import { useBackKey } from '../../platform/backKey';
import LottieView from '../../platform/lottie';
import { colors, fonts } from '../../theme';
import { CONFETTI_MS, listRows, revealSchedule, scoreTiles } from './board';
import { RoomLoading } from './RoomLoading';
import { hasValue } from './socket';
import { useRoomConnection } from './useRoomConnection';

/**
 * Stands in wherever a player's `user_profile` is missing or empty.
 */
const avatar = require('../../assets/default_avatar.png');
const coinPic = require('../../assets/coin1.png');

/**
 * Flags that the reveal only ever turns on. They are separate rather than one counter, so the
 * schedule alone sets the order in which the places appear.
 */
type Stage = { third: boolean; second: boolean; first: boolean; showData: boolean; list: boolean };
const HIDDEN: Stage = { third: false, second: false, first: false, showData: false, list: false };

/**
 * The first page of the board sets everything going: it ends the loading view and starts the timed
 * reveal, whose steps switch on the podium places, then the confetti and rows as scheduled. The
 * score panel stands apart from this and loads only when asked for.
 */
export default function QuizLBMultiPlayer({ route }: ScreenProps<'QuizLBMultiPlayer'>) {
  const p = route.params;
  // Having a host id makes this user the host; the flag goes to `leaveRoomGame`, which is how the
  // way out differs by role.
  const isHost = hasValue(p.hostId);
  // The callback does nothing, so what the connection hands to it can't change the board; the rows
  // come from the query below.
  useRoomConnection(
    { inviteCode: p.inviteCode ?? '', quizId: p.quizId, playerId: p.playerId, hostId: p.hostId },
    () => undefined,
  );

  const board = useRoomBoardList(p.quizId, p.inviteCode);
  // Undefined until the first reply is in. Both the loading view and the reveal hang on it.
  const firstPage = board.pages[0];
  // The user's own entry is read from the first page alone, so loading more pages leaves the card
  // as it is. Without an entry the card still draws, with blank texts and the default picture.
  const own = firstPage?.fields?.user_rank ?? null;
  const [stage, setStage] = useState<Stage>(HIDDEN);
  const [confettiOn, setConfetti] = useState(false);
  // Kept apart from `result`, so closing the panel hides it without discarding the figures.
  const [panel, setPanel] = useState(false);
  const [result, setResult] = useState<RoomScore | null>(null);
  const score = useRoomScoreMutation();
  // The players now in use, held so they can be released when the effect is cleaned up. A ref,
  // since a change here needs no redraw.
  const players = useRef(new Set<SoundPlayer>());
  // Survives renders without causing one, and keeps a later run of the effect from playing the
  // reveal again.
  const revealed = useRef(false);
  // Made once by the state initializer. The card and rows are drawn 300 below their place until
  // the 'list' step springs this to 0.
  const [listIn] = useState(() => new Animated.Value(300));

  // The reveal starts once, when the first page arrives.
  useEffect(() => {
    if (!firstPage || revealed.current) return;
    revealed.current = true;
    // The confetti step adds its own timer to this same array later, so the cleanup also reaches
    // timers that didn't exist when the loop ended.
    const timers: ReturnType<typeof setTimeout>[] = [];
    const held = players.current;
    // Plays one sound and tracks it until it ends. A missing path, or a load that gives no player,
    // just leaves the step silent.
    const play = (path?: string) => {
      if (!path) return;
      const player = audio.load(path, {
        volume: 1,
        // Releases the player at its end and takes it out of the set, so the cleanup doesn't
        // release it a second time. `player` is assigned by then, as the sound is started only
        // after `load` has returned.
        onEnd: () => {
          player?.release();
          if (player) held.delete(player);
        },
      });
      if (!player) return;
      // Added before playing, so a player is already tracked whenever its end is reported.
      held.add(player);
      player.play();
    };
    // Each step is timed from the start of the reveal, not from the step before it: steps at 1000
    // and 3000 fire two seconds apart. A kind other than 'sound', 'confetti' or 'list' is itself a
    // key of `Stage`, which is why the last branch can set `[step.kind]`; a new kind needs a flag
    // of the same name or a branch of its own.
    for (const step of revealSchedule(firstPage.rows.length, !!p.enableBgSound)) {
      timers.push(
        setTimeout(() => {
          // The step names a route parameter, and that parameter holds the sound's path.
          if (step.kind === 'sound') play(p[step.sound]);
          else if (step.kind === 'confetti') {
            setConfetti(true);
            // The user's card and the rows are first drawn at this step, together with the
            // confetti; the confetti goes after `CONFETTI_MS`, while they stay.
            setStage((s) => ({ ...s, showData: true }));
            timers.push(setTimeout(() => setConfetti(false), CONFETTI_MS));
          } else if (step.kind === 'list') {
            setStage((s) => ({ ...s, list: true }));
            // The transform sits on the wrapper, so the card, the rows and "Load More" slide up as
            // one.
            Animated.spring(listIn, { toValue: 0, useNativeDriver: false }).start();
          } else setStage((s) => ({ ...s, [step.kind]: true }));
        }, step.at),
      );
    }
    // Stops what is still due and silences what is playing, so leaving midway sets no state and
    // leaves no sound behind.
    return () => {
      timers.forEach(clearTimeout);
      held.forEach((pl) => pl.release());
      held.clear();
    };
  }, [firstPage, p, listIn]);

  // Shared by the header arrow and the back key, so both leave the same way.
  const onBack = () => leaveRoomGame(isHost, p);
  useBackKey(() => {
    onBack();
    return true;
  });

  // Asks for the score anew at each press. The panel opens only on success, so a failed request
  // never shows an empty one.
  const onViewResult = () =>
    score.mutate(
      { quizId: p.quizId, code: p.inviteCode },
      {
        onSuccess: (r) => {
          // Set together with `panel`, so the tiles have their figures when the sheet opens.
          setResult(r);
          setPanel(true);
        },
      },
    );

  // The rows of the board as loaded so far, which the podium, the list and the "Load More" test
  // all read.
  const rows = board.rows;
  // Until the first page is in (a failed one included) there is no board to draw or score to ask for.
  const loadingFirst = !firstPage;
  // Places go by position in `rows`, not by each row's `rank` field, and are listed 2, 1, 3 to put
  // the winner in the middle. With two rows A and B the podium reads B, A, blank: a missing or not
  // yet revealed place is drawn as an empty view, so the others don't shift.
  const podium = [
    { row: rows[1], shown: stage.second, place: 2 },
    { row: rows[0], shown: stage.first, place: 1 },
    { row: rows[2], shown: stage.third, place: 3 },
  ];

  // Row keys join the user id with the index, so an id that occurs twice doesn't give two rows the
  // same key. The confetti layer covers the screen but takes no touches, which keeps the buttons
  // beneath it usable while it plays.
  return (
    <View style={quizStyles.screen}>
      <OfflineStrip />
      <View style={quizStyles.header}>
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Go back" hitSlop={10}>
          <Ionicons name="arrow-back" size={22} color={quizColors.text} />
        </Pressable>
        <ScreenHeading style={quizStyles.title}>Rank Leaderboard</ScreenHeading>
      </View>
      {loadingFirst ? (
        <QuizFirstLoad query={firstPageQuery(board)} loading={<RoomLoading label="Loading the board" />} />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          {rows.length ? (
            <View style={styles.podium} role="group" accessibilityLabel="Podium">
              {podium.map(({ row, shown, place }) =>
                row && shown ? (
                  <View key={place} style={[styles.place, place === 1 && styles.firstPlace]}>
                    {place === 1 ? <Ionicons name="ribbon" size={22} color={quizColors.coinPill} /> : null}
                    <Image
                      source={row.user_profile ? { uri: row.user_profile } : avatar}
                      style={place === 1 ? styles.bigPic : styles.pic}
                    />
                    <Text style={styles.badge}>{place}</Text>
                    <Text style={styles.podiumName} numberOfLines={1}>
                      {row.user_name ?? ''}
                    </Text>
                    <Text style={styles.podiumScore}>{String(row.user_score ?? 0)}</Text>
                  </View>
                ) : (
                  <View key={place} style={styles.place} />
                ),
              )}
            </View>
          ) : null}
          {stage.showData ? (
            <Animated.View style={{ transform: [{ translateY: listIn }] }}>
              <View style={[styles.row, styles.ownRow]} accessibilityLabel="Your rank">
                <Text style={styles.ownText}>{`${own?.rank ?? ''}.`}</Text>
                <Image source={own?.user_profile ? { uri: own.user_profile } : avatar} style={styles.pic} />
                <Text style={[styles.ownText, styles.grow]}>{own?.user_name ?? ''}</Text>
                <Image source={coinPic} style={styles.coin} />
                <Text style={styles.ownText}>{String(own?.user_score ?? '')}</Text>
              </View>
              {listRows(rows, p.userId).map((r, i) => (
                <View key={`${String(r.user_id)}-${i}`} style={styles.row}>
                  <Text style={styles.rowText}>{`${r.rank ?? ''}.`}</Text>
                  <Image source={r.user_profile ? { uri: r.user_profile } : avatar} style={styles.pic} />
                  <Text style={[styles.rowText, styles.grow]}>{r.user_name ?? ''}</Text>
                  <Image source={coinPic} style={styles.coin} />
                  <Text style={styles.rowText}>{String(r.user_score ?? '')}</Text>
                </View>
              ))}
              {board.hasMore && rows.length > 3 ? (
                <Pressable onPress={board.loadMore} accessibilityRole="button" style={styles.more}>
                  <Text style={styles.moreText}>{board.isLoadingMore ? 'Loading...' : 'Load More'}</Text>
                </Pressable>
              ) : null}
            </Animated.View>
          ) : null}
        </ScrollView>
      )}
      {!loadingFirst ? (
        <ArrowButton
          label="View Result"
          onPress={onViewResult}
          style={quizStyles.footButton}
          icon="arrow-forward-circle"
          iconSize={20}
        />
      ) : null}
      {confettiOn ? (
        <View style={styles.confetti} pointerEvents="none" testID="confetti">
          <LottieView source={confetti} autoPlay loop={false} style={styles.full} />
        </View>
      ) : null}
      <QuizSheet visible={panel} title="Your Result" share={1} onClose={() => setPanel(false)}>
        <Text style={styles.panelTitle}>{p.name}</Text>
        <View style={styles.tiles}>
          {result
            ? scoreTiles(result).map((t) => (
                <View
                  key={t.label}
                  style={styles.tile}
                  accessibilityLabel={`${t.label.trim()}: ${t.value.trim()}${t.note ? `, ${t.note}` : ''}`}
                >
                  <Text style={styles.tileLabel}>{t.label}</Text>
                  <Text style={styles.tileValue}>{t.value}</Text>
                  {t.note ? <Text style={styles.tileLabel}>{` ${t.note} `}</Text> : null}
                </View>
              ))
            : null}
        </View>
      </QuizSheet>
    </View>
  );
}

/**
 * `podium` keeps a minimum height, so the space is there before a place is revealed, and the fixed
 * width in `place` lets an empty place hold its column. Items align to the bottom, so the margin
 * in `firstPlace` is what lifts the winner above the other two.
 */
const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 100 },
  podium: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-end', minHeight: 180 },
  place: { width: 100, alignItems: 'center', gap: 4 },
  firstPlace: { marginBottom: 30 },
  pic: { width: 36, height: 36, borderRadius: 18, borderWidth: 2, borderColor: colors.onDark },
  bigPic: { width: 64, height: 64, borderRadius: 32, borderWidth: 3, borderColor: colors.onDark },
  badge: {
    fontFamily: fonts.bold,
    color: quizColors.coinText,
    backgroundColor: quizColors.coinPill,
    borderRadius: 10,
    paddingHorizontal: 6,
  },
  podiumName: { fontFamily: fonts.regular, color: quizColors.text },
  podiumScore: { fontFamily: fonts.bold, fontSize: 18, color: quizColors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 10,
    backgroundColor: quizColors.card,
    marginTop: 8,
  },
  ownRow: { backgroundColor: colors.roomOwnRank },
  ownText: { fontFamily: fonts.bold, fontSize: 18, color: quizColors.text },
  rowText: { fontFamily: fonts.regular, color: quizColors.text },
  grow: { flex: 1 },
  coin: { width: 18, height: 18 },
  more: {
    alignSelf: 'center',
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: colors.card,
  },
  moreText: { fontFamily: fonts.bold, color: quizColors.sheetText },
  confetti: { ...StyleSheet.absoluteFill },
  full: { width: '100%', height: '100%' },
  panelTitle: {
    fontFamily: fonts.bold,
    fontSize: 18,
    textAlign: 'center',
    textDecorationLine: 'underline',
    color: quizColors.sheetText,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  tile: { width: '47%', borderRadius: 10, padding: 10, backgroundColor: colors.roomTile },
  tileLabel: { fontFamily: fonts.regular, fontSize: 12, color: colors.roomTileLabel },
  tileValue: { fontFamily: fonts.bold, fontSize: 20, color: quizColors.sheetText },
});
