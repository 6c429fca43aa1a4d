// Joining a room by its code: the name to play under, three personal switches, the room's sounds
// cached meanwhile; "Continue" joins and opens the lobby, or says in the server's words why not.
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useJoinTeamMutation } from '../../api/rooms';
import { OfflineStrip, showAlert } from '../../components/feedback';
import { settleTyped } from '../../platform/appUpdate';
import { failedCall, QuizFirstLoad } from '../../components/quiz/FirstLoad';
import { quizColors, quizStyles } from '../../components/quiz/look';
import { SwitchRow } from '../../components/quiz/QuizSheet';
import { NO_SOUNDS, type SoundSet } from '../../lib/quiz/records';
import { leaveRoom } from '../../components/quiz/leave';
import { navigate } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { soundCache } from '../../platform/soundCache';
import { fonts } from '../../theme';
import { joinedOutright, joinSwitches, playerLobby, roomSounds } from './join';
import { RoomLoading } from './RoomLoading';
import { Heading } from '../../components/Heading';

/**
 * The form, the waiting view and the failed-join notice share this component's state, so a typed
 * name and the switches outlive a join that fails: the form comes back as it was left.
 */
export default function QuizJoin({ route }: ScreenProps<'QuizJoin'>) {
  const p = route.params;
  // Without room data the form still draws; the ids sent with the join are then undefined.
  const room = p.data ?? {};
  // The parsed settings only seed the three switch states below. `showRead` is no state: it
  // decides whether "Read Aloud" is offered and goes on to the lobby unchanged.
  const first = useMemo(() => joinSwitches(p.settingsData), [p.settingsData]);
  const [name, setName] = useState(p.userName ?? '');
  // Set by pressing "Continue" on a blank name and cleared by the next edit, so the message
  // doesn't linger while the user types.
  const [nameError, setNameError] = useState(false);
  const [enableSound, setEnableSound] = useState(first.enableSound);
  const [enableBgSound, setEnableBgSound] = useState(first.enableBgSound);
  const [enableRead, setEnableRead] = useState(first.enableRead);
  // Memoized because the caching effect depends on this array: each cached file causes a render,
  // and a new array per render would start the caching over each time.
  const sounds = useMemo(() => roomSounds(p.soundData), [p.soundData]);
  // Paths by sound key, filled in as the files arrive.
  const [cached, setCached] = useState<SoundSet>(NO_SOUNDS);
  const join = useJoinTeamMutation();

  // Each sound caches on its own; whatever is not done at "Continue" goes on as its address.
  useEffect(() => {
    // Belongs to one run of the effect; the cleanup turns it off so a file that arrives after the
    // screen closed, or after the sound list changed, is dropped.
    let open = true;
    for (const s of sounds) {
      void soundCache.getFile(s.address).then((path) => {
        // Files finish in any order, so each is merged into the latest set; spreading `cached`
        // from this render would lose those that came in between. No path leaves the entry as it
        // was, and the address is used later.
        if (open && path) setCached((prev) => ({ ...prev, [s.key]: path }));
      });
    }
    return () => {
      open = false;
    };
  }, [sounds]);

  // A name of spaces alone is refused here, before any request; the trimming serves the test only,
  // and the name is passed on as typed.
  const onContinue = () => {
    if (!name.trim()) {
      setNameError(true);
      return;
    }
    askToJoin(name);
  };

  // Takes the name as an argument so that Retry can send the failed request's own name, even if
  // the field was edited since.
  const askToJoin = (userName: string) =>
    join.mutate(
      { quizId: room.quiz_id, userName, gamePinId: room.gpid, code: room.game_room_code },
      {
        // A reply without error may still not be a join: then the server's message is shown, and
        // its OK leaves the room instead of opening the lobby.
        onSuccess: (r) => {
          if (!joinedOutright(r)) {
            showAlert('Join Request!', r.message, [{ text: 'OK', onPress: leaveRoom }]);
            return;
          }
          // The screen stays below the lobby: the name it sent is no longer work in hand.
          settleTyped(userName);
          // Copied because the loop writes into it, and `NO_SOUNDS` is shared as the starting
          // value of `cached`.
          const refs = { ...NO_SOUNDS };
          // `cached` here is the set from the render that sent the request, so a file finished
          // while the join was under way still goes as its address. With two sounds and only the
          // first cached by then, the lobby gets one path and one address.
          for (const s of sounds) refs[s.key] = cached[s.key] || s.address;
          navigate(
            'QuizLobby',
            playerLobby(room, r, {
              userId: p.userId,
              switches: { enableSound, enableBgSound, enableRead, showRead: first.showRead },
              sounds: refs,
            }),
          );
        },
      },
    );

  return (
    <View style={quizStyles.screen}>
      <OfflineStrip />
      {join.isPending ? (
        <RoomLoading label="Joining the room" />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          {/* A join that failed says why beside the form; Retry asks again under the same name. */}
          {join.isError ? (
            <QuizFirstLoad
              compact
              query={failedCall(join.error, () => askToJoin(join.variables?.userName ?? name))}
            />
          ) : null}
          <TextInput
            style={styles.input}
            value={name}
            onChangeText={(t) => {
              setName(t);
              setNameError(false);
            }}
            placeholder="Enter your name"
            placeholderTextColor={quizColors.muted}
            accessibilityLabel="Enter your name"
          />
          {nameError ? <Text style={styles.error}>Please enter your name</Text> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Continue"
            style={[quizStyles.button, styles.row]}
            onPress={onContinue}
          >
            <Text style={quizStyles.buttonText}>Continue</Text>
            <Ionicons name="arrow-forward" size={18} color={quizColors.buttonText} />
          </Pressable>
          <View style={styles.settings}>
            <Heading level={2} style={styles.heading}>
              Game Settings
            </Heading>
            <SwitchRow label="Sound Effect" value={enableSound} onChange={() => setEnableSound((v) => !v)} />
            <SwitchRow
              label="Background Sound"
              value={enableBgSound}
              onChange={() => setEnableBgSound((v) => !v)}
            />
            {first.showRead ? (
              <SwitchRow label="Read Aloud" value={enableRead} onChange={() => setEnableRead((v) => !v)} />
            ) : null}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `row` lays the button's label and arrow side by side; `settings` is the sheet behind the
 * switches.
 */
const styles = StyleSheet.create({
  body: { padding: 20, paddingTop: 40 },
  input: {
    borderWidth: 1,
    borderColor: quizColors.muted,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: quizColors.text,
    fontFamily: fonts.regular,
    fontSize: 16,
  },
  error: { color: quizColors.error, fontFamily: fonts.regular, marginTop: 6 },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  settings: { marginTop: 24, backgroundColor: quizColors.sheet, borderRadius: 12, padding: 16 },
  heading: { fontFamily: fonts.bold, fontSize: 18, color: quizColors.sheetText, marginBottom: 8 },
});
