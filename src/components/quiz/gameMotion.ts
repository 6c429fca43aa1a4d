// Game helpers both games use alike: the shake after a wrong answer and the step of the game rules.
import { useCallback, type MutableRefObject } from 'react';
import { Animated, Easing } from 'react-native';

import { gameStep, type GameAction, type GameEffect, type GameState } from '../../lib/quiz/game';

/** 0, +10, -10, +10, -10 over the first half of 500 ms, then still. */
export function shakeOnce(shake: Animated.Value, useNativeDriver: boolean) {
  shake.setValue(0);
  Animated.sequence([
    ...[10, -10, 10, -10, 0].map((toValue) =>
      Animated.timing(shake, { toValue, duration: 50, easing: Easing.linear, useNativeDriver }),
    ),
    Animated.delay(250),
  ]).start(() => shake.setValue(0));
}

/** One action through the game rules: the new state kept and shown, then each of its effects run. */
export function useGameDispatch(
  gameRef: MutableRefObject<GameState>,
  setGame: (g: GameState) => void,
  run: (e: GameEffect) => void,
) {
  return useCallback(
    (action: GameAction) => {
      const r = gameStep(gameRef.current, action);
      gameRef.current = r.state;
      setGame(r.state);
      r.effects.forEach(run);
    },
    [gameRef, setGame, run],
  );
}
