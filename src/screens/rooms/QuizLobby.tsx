// The room's lobby: the code to pass on, the host and the players who came in, admission and
// removal for the host, and the start, which fetches the room's questions and opens the count-in.
import { Ionicons } from '@expo/vector-icons';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  LayoutAnimation,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { playerInQuiz, roomQuestionSet } from '../../api/rooms';
import { Dialog } from '../../components/Dialog';
import { showAlert, showToast } from '../../components/feedback';
import { failedCall, QuizFirstLoad } from '../../components/quiz/FirstLoad';
import { ArrowButton } from '../../components/quiz/GameScreen';
import { quizColors, quizStyles } from '../../components/quiz/look';
import { fetchBase64 } from '../../lib/fetchBase64';
import { coinOf } from '../../lib/quiz/records';
import { leaveRoom } from '../../components/quiz/leave';
import { ScreenHeading } from '../../navigation/headers';
import { navigate } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { appPresence } from '../../platform/appState';
import { audio, type SoundPlayer } from '../../platform/audio';
import { useBackKey } from '../../platform/backKey';
import { share } from '../../platform/share';
import { fonts, colors } from '../../theme';
import {
  countLine,
  isHostByRecord,
  lobbyNotice,
  sameValue,
  type LobbyEffect,
  type LobbyPlayer,
  type LobbyState,
} from './lobby';
import { RoomLoading } from './RoomLoading';
import { hasValue, type RoomConnection } from './socket';
import { useRoomConnection } from './useRoomConnection';

/**
 * Milliseconds a status line stays above the player list, counted from the last line shown.
 */
const LINE_MS = 3000;
/**
 * Milliseconds the copy button stays locked after a copy, and also after a tap on Invite Friends,
 * since both call lockCopy.
 */
const COPY_LOCK_MS = 1000;
const avatar = require('../../assets/default_avatar.png');

/**
 * Route flags can come as a boolean, a number or a string, so just true, 1 and '1' count as on. A
 * plain truth test would take '0' for on, because a non-empty string is truthy in JavaScript.
 */
const on = (v: unknown) => v === true || v === 1 || v === '1';

export default function QuizLobby({ route, navigation }: ScreenProps<'QuizLobby'>) {
  const p = route.params;
  // Decided by the route alone, so it is known on the first render. It picks the join message, the
  // wording and the way out, while the start and remove buttons depend on the host record in
  // iAmHost.
  const hostLobby = hasValue(p.hostId);
  const [room, setRoom] = useState<LobbyState>({ players: [], host: null });
  // Mirrors room for the socket and timer callbacks. Several notices can arrive before React
  // renders again, and each must build on the one before it, so every change writes this ref first
  // and then the state.
  const roomRef = useRef(room);
  // Null means nobody is being waited for. Any string opens the waiting dialog, even an empty one,
  // so tests must compare with null and not use truthiness.
  const [wait, setWait] = useState<string | null>(null);
  const [line, setLine] = useState<string | null>(null);
  // Stays true after the first copy and keeps the filled icon, whereas copyLocked below goes back
  // to false after COPY_LOCK_MS.
  const [copied, setCopied] = useState(false);
  const [copyLocked, setCopyLocked] = useState(false);
  // While true, the whole screen is replaced by the loading view. Each ending of a start must set
  // it back to false, or the lobby stays hidden.
  const [loading, setLoading] = useState(false);
  // A start that failed: the service's word and the step to try again (the lobby stays as it was).
  const [startFailure, setStartFailure] = useState<{ error: unknown; retry: () => void } | null>(null);
  // Lets a retry stored in startFailure call the newest runStart instead of the one from the
  // render in which the call failed.
  const runStartRef = useRef<() => void>(() => undefined);
  // Guards against a double start, because the host's startQuiz answer and a 'start' effect both
  // lead to runStart. It goes back to false when a start comes to nothing, and stays true once the
  // count-in opens.
  const started = useRef(false);
  const music = useRef<SoundPlayer | null>(null);
  // Whether the music is wanted, apart from whether it is sounding now. The presence handler needs
  // this to tell music paused by the background from music stopped for good.
  const musicOn = useRef(false);
  // Detaches the room listener. It sits in a ref because runStart has to detach before the
  // connection's own clean-up runs; whoever calls it sets it to null, so it isn't called twice.
  const stopListening = useRef<(() => void) | null>(null);
  // Timeouts made by later that may still be pending, kept so the clean-up can cancel them before
  // they set state on a closed screen.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const lineTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A setTimeout that records itself in timers and drops out on firing. The handle is returned so
  // a caller can cancel it early; a cancelled one stays in the set until clean-up, where clearing
  // it again does nothing.
  const later = useCallback((fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
    return t;
  }, []);

  // The flag is cleared as well as the player stopped; otherwise the next return to the foreground
  // would start the music again.
  const stopMusic = useCallback(() => {
    musicOn.current = false;
    if (p.enableBgSound) music.current?.stop();
  }, [p.enableBgSound]);

  const toQuizTab = useCallback(() => {
    stopMusic();
    leaveRoom();
  }, [stopMusic]);

  // The connection in use, or null when there is none. Handlers read it at the moment they send,
  // so they don't hold on to an old connection.
  const connRef = useRef<RoomConnection | null>(null);
  const member = { inviteCode: p.inviteCode ?? '', quizId: p.quizId, playerId: p.playerId, hostId: p.hostId };

  // The start: the question set once, then the count-in.
  const runStart = useCallback(() => {
    // The flag is raised before the request goes out, so a second call returns here even while the
    // first is still waiting for its answer.
    if (started.current) return;
    started.current = true;
    setStartFailure(null);
    void roomQuestionSet({
      classId: p.classId,
      quizId: p.quizId,
      code: p.inviteCode,
      enableTimer: on(p.enableTimer),
      enableRandomQues: on(p.enableRandomQues),
      enableRandomOpt: on(p.enableRandomOpt),
    }).then(
      (set) => {
        // The count-in's coin is taken from this list, so an empty one ends the start before the
        // questions are looked at. Giving the flag back lets a later start run.
        if (!set.coin_type_list.length) {
          started.current = false;
          setLoading(false);
          return;
        }
        if (!set.start_quiz.length) {
          // An empty set ends the wait with the service's word instead of spinning on.
          started.current = false;
          setLoading(false);
          if (set.message) showToast(set.message);
          return;
        }
        setLoading(false);
        // Music and listener are dropped before navigating, because nothing here unmounts the
        // lobby. A notice arriving during the count-in would otherwise still change the list or
        // raise an alert over it.
        stopMusic();
        stopListening.current?.();
        stopListening.current = null;
        // The payload carries one id, hostId or playerId, which tells the next screens whose side
        // they play. The player count is read from roomRef because room would be the list of an
        // older render; the added 1 is for the host, who is kept apart from the players, so 3
        // players give 4.
        navigate('QuizCountDown', {
          name: p.name,
          userId: p.userId,
          classId: p.classId,
          quizId: p.quizId,
          quizData: set.start_quiz,
          sSQ: set.SingleSelectQuestion,
          mSQ: set.MultipleSelectQuestion,
          mS: set.Matching,
          tQues: set.start_quiz.length,
          coin: coinOf(set.coin_type_list, 0),
          inviteCode: p.inviteCode == null ? undefined : String(p.inviteCode),
          ...(hostLobby ? { hostId: p.hostId } : { playerId: p.playerId }),
          enableSound: !!p.enableSound,
          enableBgSound: !!p.enableBgSound,
          enableTimer: on(p.enableTimer),
          enableRead: !!p.enableRead,
          enableRandomQues: on(p.enableRandomQues),
          enableRandomOpt: on(p.enableRandomOpt),
          bgSound: p.bgSound,
          correctSound: p.correctSound,
          incorrectSound: p.incorrectSound,
          lbSound: p.lbSound,
          countDownSound: p.countDownSound,
          goSound: p.goSound,
          winner2Sound: p.winner2Sound,
          winner3Sound: p.winner3Sound,
          type: 'multi',
          playerCount: roomRef.current.players.length + 1,
        });
      },
      (error: unknown) => {
        // Without this the retry would return at the guard on top of runStart. As the second
        // argument of then, this handler gets a failed request but not an error thrown in the
        // success branch.
        started.current = false;
        setLoading(false);
        setStartFailure({ error, retry: () => runStartRef.current() });
      },
    );
  }, [p, hostLobby, stopMusic]);
  // There is no dependency list on purpose: the effect runs after each render and keeps the ref on
  // the current runStart.
  useEffect(() => {
    runStartRef.current = runStart;
  });

  const showLine = useCallback(
    (text: string) => {
      setLine(text);
      // The earlier timer has to go, or it would clear the newer line too soon. With lines at 0 ms
      // and 2000 ms, the second stays until 5000 ms instead of vanishing at 3000 ms.
      if (lineTimer.current) clearTimeout(lineTimer.current);
      lineTimer.current = later(() => setLine(null), LINE_MS);
    },
    [later],
  );

  // Each join loads a player of its own, so two joins close together can overlap. Releasing it in
  // onEnd keeps finished players from piling up.
  const playJoin = useCallback(() => {
    if (!p.enableSound || !p.playerJoin) return;
    const player = audio.load(p.playerJoin, { volume: 1, onEnd: () => player?.release() });
    player?.play();
  }, [p.enableSound, p.playerJoin]);

  // The follow-up is given to emit as its callback, so the screen is left on the server's answer
  // and not right after sending. Both the Back dialog and the host-left alert use it.
  const sendLeaveAsPlayer = useCallback(
    (then: () => void) =>
      connRef.current?.emit(
        'leaveRoom',
        { rpid: p.playerId, game_room_code: p.inviteCode, user_type: '' },
        then,
      ),
    [p.playerId, p.inviteCode],
  );

  // Carries out the effects that lobbyNotice returns. It doesn't touch the player list: the
  // listener has already stored the new room state when an effect gets here.
  const run = useCallback(
    (e: LobbyEffect) => {
      switch (e.kind) {
        case 'out':
          // Counted gone while away: out of the room as from a leave, nothing left to send.
          showAlert('Oops !', e.message, [
            {
              text: 'Ok',
              onPress: () => {
                // A player goes out through leaveRoom, while a host just steps back one screen.
                // The two sides part the same way in leave.
                if (!hostLobby) return toQuizTab();
                stopMusic();
                navigation.goBack();
              },
            },
          ]);
          return;
        // The host has already removed this player, so Ok goes straight out without sending
        // leaveRoom, unlike the host-left case below.
        case 'kicked':
          showAlert('Oops !', 'You have been kicked off the game by the host', [
            { text: 'Ok', onPress: toQuizTab },
          ]);
          return;
        case 'hostLeft':
          showAlert('Oops !', 'Host has left the game room', [
            { text: 'Ok', onPress: () => sendLeaveAsPlayer(toQuizTab) },
          ]);
          return;
        case 'joinSound':
          playJoin();
          return;
        case 'start':
          runStart();
          return;
        // Shows the host who is asking. Both answers send the same message with the asker's id
        // from the effect, not this member's own; request_status is 1 to accept and 0 to reject.
        // The answer's callback does nothing, so the list isn't changed from here.
        case 'joinRequest':
          showAlert('Join Request!', e.message, [
            {
              text: 'Reject',
              style: 'cancel',
              onPress: () =>
                connRef.current?.emit(
                  'joinRoomRequest',
                  {
                    rpid: e.playerId,
                    game_room_code: p.inviteCode,
                    request_status: 0,
                  },
                  () => undefined,
                ),
            },
            {
              text: 'Accept',
              onPress: () =>
                connRef.current?.emit(
                  'joinRoomRequest',
                  {
                    rpid: e.playerId,
                    game_room_code: p.inviteCode,
                    request_status: 1,
                  },
                  () => undefined,
                ),
            },
          ]);
          return;
        case 'admitted':
          setWait(null);
          return;
        case 'refused':
          // The waiting dialog is closed before the alert goes up, so it isn't left standing once
          // the refusal is read.
          setWait(null);
          showAlert('Join Request!', e.message, [{ text: 'OK', onPress: toQuizTab }]);
          return;
        case 'line':
          showLine(e.text);
          return;
      }
    },
    [
      toQuizTab,
      sendLeaveAsPlayer,
      playJoin,
      runStart,
      showLine,
      p.inviteCode,
      hostLobby,
      stopMusic,
      navigation,
    ],
  );
  // The listener is attached inside the connection callback and would keep the run of that render.
  // Going through this ref gives each notice the current one, with its current callbacks.
  const runRef = useRef(run);
  useEffect(() => {
    runRef.current = run;
  });

  // The callback receives a connection, announces this member on it, attaches the listener and
  // returns the clean-up. A host sends joinHost; a player whose isRemovedByHost matches 0 joins
  // directly; any other player has to ask with joinRequest and wait for the host.
  const { up, upRef } = useRoomConnection(member, (c) => {
    connRef.current = c;
    if (hostLobby) c.emit('joinHost', { host_id: p.hostId, game_room_code: p.inviteCode });
    else if (sameValue(p.isRemovedByHost, 0))
      c.emit('joinRoom', { rpid: p.playerId, game_room_code: p.inviteCode });
    else
      c.emit('joinRequest', { rpid: p.playerId, game_room_code: p.inviteCode }, (ack) => {
        // The answer to the request opens the waiting dialog with its message. A message that
        // isn't text becomes '', which still opens it; an 'admitted' or 'refused' effect sets it
        // back to null.
        setWait(typeof ack.message === 'string' ? ack.message : '');
      });
    stopListening.current = c.listen((n) => {
      // Works from roomRef and not from room, so two notices in a row add up even when no render
      // came between them.
      const r = lobbyNotice(roomRef.current, n, {
        userId: p.userId,
        playerId: p.playerId,
        isHostLobby: hostLobby,
      });
      // The comparison is by reference: the same object back means there is nothing to redraw. The
      // animation is set up just for a changed player list or host, and before setRoom, because
      // configureNext applies to the next layout change.
      if (r.state !== roomRef.current) {
        if (r.state.players !== roomRef.current.players || r.state.host !== roomRef.current.host) {
          LayoutAnimation.configureNext(LayoutAnimation.create(500, 'easeIn', 'scaleXY'));
        }
        roomRef.current = r.state;
        setRoom(r.state);
      }
      // Effects run after the state is stored. A 'start' effect that came with a changed list
      // therefore passes on the new player count.
      r.effects.forEach((e) => runRef.current(e));
    });
    return () => {
      // After a successful start the ref is already null, and the optional call then does nothing.
      stopListening.current?.();
      stopListening.current = null;
      connRef.current = null;
    };
  });

  // The lobby music, paused while the app is away.
  useEffect(() => {
    audio.setPlaybackMode();
    // The set is the same object for the screen's whole life, so timers added after this effect
    // ran are cleared in its clean-up too.
    const held = timers.current;
    if (p.enableBgSound && p.lobbySound) {
      music.current = audio.load(p.lobbySound, { volume: 0.5, loop: true });
      musicOn.current = true;
      music.current?.play();
    }
    const off = appPresence.subscribe((presence) => {
      // Once stopMusic has run, coming back to the app must not bring the music back. While it is
      // wanted, 'background' stops it and any other presence plays it.
      if (!musicOn.current) return;
      if (presence === 'background') music.current?.stop();
      else music.current?.play();
    });
    return () => {
      off();
      music.current?.release();
      music.current = null;
      held.forEach(clearTimeout);
      held.clear();
    };
  }, [p.enableBgSound, p.lobbySound]);

  // With the link down no answer could come, so the member goes out at once without sending.
  // Otherwise the message goes first and the screen is left in its callback. The link is read from
  // upRef because this can run from an alert opened some renders ago.
  const leave = () => {
    const c = connRef.current;
    if (!upRef.current || !c) {
      stopMusic();
      if (hostLobby) navigation.goBack();
      else leaveRoom();
      return;
    }
    if (hostLobby) {
      c.emit(
        'leaveRoom',
        { rpid: p.hostId, user_id: p.userId, game_room_code: p.inviteCode, user_type: 'host' },
        () => {
          stopMusic();
          navigation.goBack();
        },
      );
    } else sendLeaveAsPlayer(toQuizTab);
  };

  // Returning true tells the system the key was handled, so it doesn't close the screen itself.
  // While a join request is pending the key does nothing at all; otherwise it asks first.
  useBackKey(() => {
    if (wait !== null) return true;
    showAlert('Hold on!', 'Are you sure you want to leave this game?', [
      { text: 'No', style: 'cancel' },
      { text: 'Yes', onPress: leave },
    ]);
    return true;
  });

  const lockCopy = () => {
    setCopyLocked(true);
    later(() => setCopyLocked(false), COPY_LOCK_MS);
  };

  const onCopy = () => {
    if (copyLocked) return;
    lockCopy();
    void Clipboard.setStringAsync(String(p.inviteCode ?? ''));
    setCopied(true);
    showToast('Copied!');
  };

  const onInvite = () => {
    lockCopy();
    if (!p.shareImgUrl) return;
    // The picture is fetched and turned into a data URL before the share sheet opens. Both
    // rejections are swallowed, so a failed fetch or a share that doesn't go through leaves the
    // lobby as it was.
    fetchBase64(p.shareImgUrl).then(
      (b64) =>
        share
          .share({
            title: 'Orbilo Kavlo',
            message: p.shareContent ?? '',
            attachment: { dataUrl: `data:image/jpeg;base64,${b64}`, type: 'image/jpeg' },
          })
          .catch(() => undefined),
      () => undefined,
    );
  };

  // The start goes in three steps: playerInQuiz, then startQuiz over the socket, then runStart on
  // the answer. The loading view spans all of them, and runStart takes it down again in each of
  // its endings.
  const onStart = () => {
    setLoading(true);
    setStartFailure(null);
    playerInQuiz({ classId: p.classId, quizId: p.quizId, code: p.inviteCode }).then(
      () =>
        connRef.current?.emit('startQuiz', { gpid: p.hostId, game_room_code: p.inviteCode }, () =>
          runStart(),
        ),
      (error: unknown) => {
        setLoading(false);
        // Nothing has been sent to the room yet, so a retry begins from the first step. A failure
        // inside runStart comes after startQuiz and so retries just the question fetch.
        setStartFailure({ error, retry: onStart });
      },
    );
  };

  const onRemove = (player: LobbyPlayer) =>
    showAlert('Hold on!', 'Are you sure you want to remove this player?', [
      {
        text: 'Yes',
        onPress: () =>
          connRef.current?.emit('removeRoom', { rpid: player.rpid, game_room_code: p.inviteCode }, () => {
            // The list changes on the server's answer, not on the tap. It is filtered from roomRef
            // at that moment, so players who came in while the dialog was open are kept.
            const next = {
              ...roomRef.current,
              players: roomRef.current.players.filter((x) => !sameValue(x.rpid, player.rpid)),
            };
            roomRef.current = next;
            setRoom(next);
          }),
      },
      { text: 'No', style: 'cancel' },
    ]);

  // Taken from the host record in the room state and this user's id, not from the route. It alone
  // decides whether the remove and start buttons are drawn.
  const iAmHost = isHostByRecord(room.host, p.userId);
  // The initialiser function makes one Animated.Value for the life of the screen; a new one per
  // render would lose the running animation.
  const [rise] = useState(() => new Animated.Value(300));
  // Slides the panel up from 300 to 0 once, on mount. After a failed start the lobby comes back
  // with the value still at 0, so the panel doesn't rise again.
  useEffect(() => {
    Animated.timing(rise, { toValue: 0, duration: 500, useNativeDriver: false }).start();
  }, [rise]);

  // Must stay below all the hooks, since React needs them called in the same order on each render.
  // The connection, listener and music carry on while this view is up.
  if (loading) return <RoomLoading label="Starting the game" />;

  return (
    <View style={quizStyles.screen}>
      {!up ? (
        <View style={styles.strip} accessibilityRole="alert">
          <Text style={styles.stripText}>trying to reconnect with server</Text>
          <ActivityIndicator size="small" color={quizColors.background} accessibilityLabel="Reconnecting" />
        </View>
      ) : null}
      <View style={styles.top}>
        <ScreenHeading style={[quizStyles.title, styles.center]}>
          {hostLobby ? 'Game Invite Code' : 'Game Code'}
        </ScreenHeading>
        <View style={styles.codeRow}>
          <View style={[styles.code, copied && styles.codeCopied]}>
            <Text style={styles.codeText} accessibilityLabel={`Room code ${String(p.inviteCode ?? '')}`}>
              {String(p.inviteCode ?? '')}
            </Text>
          </View>
          {hostLobby ? (
            <Pressable
              onPress={onCopy}
              disabled={copyLocked}
              accessibilityRole="button"
              accessibilityLabel="Copy code"
              hitSlop={10}
            >
              <Ionicons name={copied ? 'copy' : 'copy-outline'} size={24} color={quizColors.text} />
            </Pressable>
          ) : null}
        </View>
        {hostLobby ? (
          <>
            <Text style={[quizStyles.text, styles.center]}>Share this code with your friends</Text>
            <ArrowButton label="Invite Friends" onPress={onInvite} style={styles.row} icon="share-social" />
          </>
        ) : (
          <Text style={[quizStyles.text, styles.center]}>waiting for host to start the game...</Text>
        )}
        {startFailure ? (
          <QuizFirstLoad compact query={failedCall(startFailure.error, startFailure.retry)} />
        ) : null}
      </View>
      <Animated.View style={[styles.panel, { transform: [{ translateY: rise }] }]}>
        <View style={styles.panelTop}>
          <Text style={styles.line} numberOfLines={2}>
            {line ?? ''}
          </Text>
          <View style={styles.row}>
            <Ionicons name="people" size={18} color={quizColors.sheetText} />
            <Text style={styles.count} accessibilityLabel={`Players ${countLine(room.players, p.roomLimit)}`}>
              {countLine(room.players, p.roomLimit)}
            </Text>
          </View>
        </View>
        <ScrollView contentContainerStyle={styles.list}>
          {room.host && Object.keys(room.host).length ? (
            <View style={styles.card}>
              <Image
                source={room.host.user_profile_pic ? { uri: room.host.user_profile_pic } : avatar}
                style={styles.pic}
                accessibilityIgnoresInvertColors
              />
              <Text style={styles.name}>{room.host.host_name ?? ''}</Text>
              <Text style={styles.hostTag}>Host</Text>
            </View>
          ) : null}
          {room.players.length ? (
            room.players.map((pl) => (
              <View key={String(pl.rpid)} style={styles.card}>
                <Image
                  source={pl.user_profile_pic ? { uri: pl.user_profile_pic } : avatar}
                  style={styles.pic}
                  accessibilityIgnoresInvertColors
                />
                <Text style={styles.name}>
                  {pl.player_display_name ?? ''}
                  {sameValue(pl.user_id, p.userId) ? ' (You)' : ''}
                </Text>
                {iAmHost ? (
                  <Pressable
                    onPress={() => onRemove(pl)}
                    accessibilityRole="button"
                    accessibilityLabel={`Remove ${pl.player_display_name ?? 'player'}`}
                    hitSlop={10}
                  >
                    <Ionicons name="close-circle" size={22} color={quizColors.error} />
                  </Pressable>
                ) : null}
              </View>
            ))
          ) : (
            <Text style={styles.empty}>
              To start the game, there should be at least 2 players in the game room
            </Text>
          )}
        </ScrollView>
        {iAmHost && room.players.length >= 1 ? (
          <ArrowButton label="START GAME" onPress={onStart} style={[styles.row, styles.start]} />
        ) : null}
      </Animated.View>
      {/* Shown at once: a window still fading in is not yet the dialog it names. */}
      <Dialog
        visible={wait !== null}
        label="Waiting for the host"
        onRequestClose={() => undefined}
        animationType="none"
      >
        <View style={styles.waitBack}>
          <View style={styles.waitBox}>
            <Text style={styles.waitText}>{wait ?? ''}</Text>
            <ActivityIndicator
              size="large"
              color={quizColors.accent}
              accessibilityLabel={wait ?? undefined}
            />
          </View>
        </View>
      </Dialog>
    </View>
  );
}

/**
 * The flex: 1 on line and name takes the free width, which pushes the player count, the host tag
 * and the remove button to the right edge.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: colors.card,
    paddingVertical: 6,
  },
  stripText: { fontFamily: fonts.regular, color: quizColors.background },
  top: { padding: 20, gap: 10 },
  center: { textAlign: 'center' },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 12 },
  code: {
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: quizColors.coinPill,
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  codeCopied: { backgroundColor: quizColors.card },
  codeText: { fontFamily: fonts.bold, fontSize: 26, letterSpacing: 6, color: quizColors.text },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  panel: {
    flex: 1,
    backgroundColor: quizColors.sheet,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
  },
  panelTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  line: { flex: 1, fontFamily: fonts.regular, color: quizColors.sheetText },
  count: { fontFamily: fonts.bold, color: quizColors.sheetText },
  list: { paddingVertical: 12, gap: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 12,
    backgroundColor: colors.roomPlayerRow,
  },
  pic: { width: 36, height: 36, borderRadius: 18 },
  name: { flex: 1, fontFamily: fonts.bold, color: quizColors.sheetText },
  hostTag: { fontFamily: fonts.bold, color: colors.roomHostTag },
  empty: { fontFamily: fonts.regular, color: quizColors.sheetText, textAlign: 'center', marginTop: 16 },
  start: { marginBottom: 8 },
  waitBack: { flex: 1, backgroundColor: quizColors.backdrop, alignItems: 'center', justifyContent: 'center' },
  waitBox: {
    backgroundColor: colors.card,
    borderRadius: 16,
    padding: 24,
    width: '80%',
    alignItems: 'center',
    gap: 16,
  },
  waitText: { fontFamily: fonts.bold, fontSize: 16, color: quizColors.sheetText, textAlign: 'center' },
});
