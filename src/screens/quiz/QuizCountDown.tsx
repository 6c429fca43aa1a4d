// The count-in: "Ready", 3, 2, 1, "GO!", one second each, then the game screen.
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { leaveRoom } from '../../components/quiz/leave';
import { navigate, returnTo } from '../../navigation/rootNavigation';
import type { ScreenProps } from '../../navigation/routeParams';
import { audio, type SoundPlayer } from '../../platform/audio';
import { useBackKey } from '../../platform/backKey';
import { fonts } from '../../theme';
import { backTarget, gameRoute, nextStep, STEP_MS, type CountStep } from './countdown';
import { quizColors, quizStyles } from './look';

export default function CountDown({ route, navigation }: ScreenProps<'QuizCountDown'>) {
  const params = route.params;
  const [step, setStep] = useState<CountStep>('Ready');
  // Holds the sounds that were started and have not ended yet. It is a ref because adding or
  // dropping a player changes nothing on the page and should cause no render.
  const players = useRef(new Set<SoundPlayer>());
  const [zoom] = useState(() => new Animated.Value(0.3));

  useEffect(() => {
    audio.setPlaybackMode();
    // The set itself is never replaced, so this one reference still sees players added after
    // mount, and leaving the screen silences them all.
    const held = players.current;
    return () => {
      held.forEach((p) => p.release());
      held.clear();
    };
  }, []);

  // Frees a sound that has played to its end and forgets it, so the unmount cleanup does not
  // release it a second time.
  const drop = (p: SoundPlayer | null) => {
    if (!p) return;
    p.release();
    players.current.delete(p);
  };

  // Each run schedules one move; `setStep` at its end changes `step`, which runs the effect again.
  // That chain is the whole clock, with no interval to stop.
  useEffect(() => {
    // Both words share one animated value, which rests at 1 after "Ready". Without the reset to
    // 0.3, "GO!" would appear at full size with no zoom.
    if (step === 'Ready' || step === 'GO!') {
      zoom.setValue(0.3);
      Animated.spring(zoom, { toValue: 1, useNativeDriver: false }).start();
    }
    // A fresh 1000 ms for every step.
    const timer = setTimeout(() => {
      const next = nextStep(step);
      // No next step means that the count is over. The return matters: the sound and `setStep`
      // below both need `next`.
      if (!next) {
        const target = gameRoute(params);
        if (target.name === 'QuizStart') navigate('QuizStart', target.params);
        else navigate('QuizMultiPlayer', target.params);
        return;
      }
      if (params.enableBgSound) {
        const source = next.sound === 'count' ? params.countDownSound : params.goSound;
        // `onEnd` refers to `p` before it is assigned, which works because the callback runs
        // later, once `load` has returned.
        const p = source ? audio.load(source, { volume: 1, onEnd: () => drop(p) }) : null;
        if (p) {
          players.current.add(p);
          p.play();
        }
      }
      // The sound was started just above, so it is heard as its own step appears, not one step
      // late.
      setStep(next.step);
    }, STEP_MS);
    // Cancels the pending move when the screen goes away, so someone who left during the count is
    // not pulled into the game.
    return () => clearTimeout(timer);
  }, [step, params, zoom]);

  useBackKey(() => {
    const target = backTarget(params);
    if (target.kind === 'back') navigation.goBack();
    // A room's members leave the room's screens behind for good: Back must not find its lobby.
    else if (target.name === 'QuizPage') returnTo('QuizPage', target.params);
    else leaveRoom();
    return true;
  });

  // The two words zoom in; the numbers stand still beneath a lead line.
  const word = step === 'Ready' || step === 'GO!';
  return (
    <View style={[quizStyles.screen, styles.center]} accessibilityLabel="Quiz count-in">
      {word ? (
        <Animated.Text style={[step === 'GO!' ? styles.go : styles.big, { transform: [{ scale: zoom }] }]}>
          {step}
        </Animated.Text>
      ) : (
        <>
          <Text style={styles.lead}>Quiz starts in</Text>
          <Text style={styles.big}>{step}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  big: { fontFamily: fonts.bold, fontSize: 50, color: quizColors.text },
  go: { fontFamily: fonts.bold, fontSize: 75, color: quizColors.text },
  lead: { fontFamily: fonts.bold, fontSize: 30, color: quizColors.text, marginBottom: 8 },
});
