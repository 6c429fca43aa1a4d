// The play loop both quiz games run: the question rules and their effects (coins for a right
// answer, a shake and a vibration for a wrong one, read-aloud), the clock, the sound switches and
// every timer of the screen. What a game does with a progress record, and what follows an answer,
// are its own.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import type { Id, QuizQuestion } from '../../api/quiz';
import {
  isDone,
  kindOf,
  startGame,
  type GameEffect,
  type GameState,
  type PlayMode,
  type ProgressEffect,
} from '../../lib/quiz/game';
import { soundControls } from '../../lib/quiz/records';
import { vibration } from '../../platform/vibration';
import { countUp, type CoinTimers } from './coins';
import { shakeOnce, useGameDispatch } from './gameMotion';
import { useGameSounds } from './useGameSounds';

/** What the play loop reads of a game's route. */
export interface PlayLoopParams {
  name?: string;
  quizData?: QuizQuestion[] | null;
  sSQ?: unknown[] | null;
  mSQ?: unknown[] | null;
  coin?: number | null;
  enableSound?: boolean;
  enableBgSound?: boolean;
  enableRead?: boolean;
  enableTimer?: boolean;
  bgSound?: string;
  correctSound?: string;
  incorrectSound?: string;
}

/** The screen's timers: all of them stop when it closes. */
export interface ScreenTimers extends CoinTimers {
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimeout(handle: unknown): void;
}

export interface PlayLoopOptions {
  /** Solo play runs every question's clock; a room game by its Timer setting. */
  game: PlayMode['game'];
  /** Each question's progress record, in order. */
  onProgress(e: ProgressEffect): void;
  /** What follows an answer; by default a right one counts its coins up into the header. */
  afterAnswer?(
    right: boolean,
    coin: number,
    ports: { hideBubble: () => void; addOne: () => void },
    timers: ScreenTimers,
  ): void;
  /** No more ticks once the last question is left. */
  stopTicksWhenDone?: boolean;
}

const LOCK_MS = 1000;

function countRightAnswer(
  right: boolean,
  coin: number,
  ports: { hideBubble: () => void; addOne: () => void },
  timers: ScreenTimers,
) {
  if (right) countUp(coin, ports, timers);
}

export function usePlayLoop(p: PlayLoopParams, options: PlayLoopOptions) {
  const [game, setGame] = useState<GameState>(() =>
    startGame(p.quizData ?? [], p.sSQ ?? [], p.mSQ ?? [], { game: options.game, enableTimer: p.enableTimer }),
  );
  const gameRef = useRef(game);
  const [coins, setCoins] = useState(0);
  const [bubble, setBubble] = useState(false);
  const [burst, setBurst] = useState(0);
  const [enableSE, setEnableSE] = useState(!!p.enableSound);
  const [enableBg, setEnableBg] = useState(!!p.enableBgSound);
  const [isMutedDisable, setMutedDisable] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [shake] = useState(() => new Animated.Value(0));
  const controls = soundControls(p);

  // The game's own steps are read when they run, so a new one never restarts the loop.
  const opts = useRef(options);
  useLayoutEffect(() => {
    opts.current = options;
  });

  const [held] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  const timers = useMemo<ScreenTimers>(
    () => ({
      setTimeout: (fn, ms) => {
        const t = setTimeout(() => {
          held.delete(t);
          fn();
        }, ms);
        held.add(t);
        return t;
      },
      clearTimeout: (h) => {
        clearTimeout(h as ReturnType<typeof setTimeout>);
        held.delete(h as ReturnType<typeof setTimeout>);
      },
    }),
    [held],
  );
  useEffect(
    () => () => {
      held.forEach(clearTimeout);
      held.clear();
    },
    [held],
  );

  const sounds = useGameSounds({
    game: options.game,
    bgSound: p.bgSound,
    correctSound: p.correctSound,
    incorrectSound: p.incorrectSound,
    enableBg,
    enableRead: !!p.enableRead,
    questions: game.questions,
    current: () => gameRef.current.activeQuestionIndex,
  });

  // The switches as they are now, for steps that run after a change.
  const enableBgRef = useRef(enableBg);
  const enableSERef = useRef(enableSE);
  const coinsRef = useRef(coins);
  useEffect(() => {
    enableBgRef.current = enableBg;
    enableSERef.current = enableSE;
    coinsRef.current = coins;
  }, [enableBg, enableSE, coins]);

  const run = useCallback(
    (e: GameEffect) => {
      const after = opts.current.afterAnswer ?? countRightAnswer;
      const coin = p.coin ?? 0;
      const ports = { hideBubble: () => setBubble(false), addOne: () => setCoins((c) => c + 1) };
      switch (e.kind) {
        case 'progress':
          opts.current.onProgress(e);
          return;
        case 'right':
          setBurst((b) => b + 1);
          setBubble(true);
          if (enableSE && controls.effectsRow) sounds.playCorrectSound();
          after(true, coin, ports, timers);
          return;
        case 'wrong':
          shakeOnce(shake, false);
          if (enableSE && controls.effectsRow) sounds.playWrongSound();
          vibration.vibrate();
          after(false, 0, ports, timers);
          return;
        case 'read':
          if (p.enableRead) sounds.readText(e.index);
          return;
      }
    },
    [enableSE, controls.effectsRow, sounds, p.coin, p.enableRead, timers, shake],
  );

  const dispatch = useGameDispatch(gameRef, setGame, run);

  // The elapsed count: a fresh 1000 ms after every change.
  const finished = isDone(game);
  const ticking = !(finished && options.stopTicksWhenDone);
  useEffect(() => {
    if (!ticking) return;
    const t = setTimeout(() => dispatch({ type: 'tick' }), 1000);
    return () => clearTimeout(t);
  }, [game.remainingSecs, game.activeQuestionIndex, ticking, dispatch]);

  /** The music and the reading stop as the player leaves the game. */
  const stopSounds = () => {
    if (enableBgRef.current) sounds.stopBgSound();
    if (p.enableRead) sounds.stopSpeech();
  };

  const q = game.questions[game.activeQuestionIndex];
  const kind = q ? kindOf(game, q) : 'other';
  const tap = (id: Id) => {
    if (p.enableRead) sounds.stopSpeech();
    dispatch({ type: 'select', id: kind === 'multiple' ? String(id) : id });
  };

  const header = { name: p.name, showSettings: controls.icon, onSettings: () => setSheet(true), coins };
  const soundSheet = {
    visible: sheet,
    onClose: () => setSheet(false),
    controls,
    effects: enableSE,
    background: enableBg,
    disabled: isMutedDisable,
    setEffects: setEnableSE,
    setBackground: setEnableBg,
    onChange: () => {
      setMutedDisable(true);
      timers.setTimeout(() => setMutedDisable(false), LOCK_MS);
    },
  };

  return {
    game,
    gameRef,
    setGame,
    dispatch,
    q,
    kind,
    tap,
    finished,
    burst,
    bubble: bubble ? (p.coin ?? 0) : null,
    shake,
    sounds,
    stopSounds,
    timers,
    coinsRef,
    enableBgRef,
    enableSERef,
    header,
    soundSheet,
  };
}
