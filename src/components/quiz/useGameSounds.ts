// The sound side of both quiz games: looping music that follows its switch and the app's
// foreground, answer sounds, and the read-aloud queue.
import { useCallback, useEffect, useRef } from 'react';

import type { QuizQuestion } from '../../api/quiz';
import { appPresence } from '../../platform/appState';
import { audio, type SoundPlayer } from '../../platform/audio';
import { tts } from '../../platform/tts';
import { readAloudTexts } from '../../lib/quiz/records';

const SPEECH = { language: 'en-IN', voice: 'en-in-x-ahp-local', pitch: 1, rate: 0.5 };

/** How each game's music follows the app's return and its switch. */
export const MUSIC_RULES = {
  // Solo play starts its music over on the app's return and reads the question again at each
  // change of the switch.
  solo: { resumes: false, rereadsOnSwitch: true },
  // A room game picks its music up where it paused; the switch changes the music alone.
  room: { resumes: true, rereadsOnSwitch: false },
} as const;

export interface GameSoundInput {
  game: keyof typeof MUSIC_RULES;
  bgSound?: string;
  correctSound?: string;
  incorrectSound?: string;
  enableBg: boolean;
  enableRead: boolean;
  questions: readonly QuizQuestion[];
  /** The question on screen, read again after a change of the music switch. */
  current: () => number;
}

export function useGameSounds(input: GameSoundInput) {
  const { bgSound, correctSound, incorrectSound, enableBg, enableRead } = input;
  const rules = MUSIC_RULES[input.game];
  const bg = useRef<SoundPlayer | null>(null);
  const answerPlayers = useRef(new Set<SoundPlayer>());
  const resultOpened = useRef(false);
  const read = useRef(false);
  // Read when they run: an answer changes the questions, and must neither restart nor reread.
  const current = useRef(input.current);
  const questions = useRef(input.questions);
  useEffect(() => {
    current.current = input.current;
    questions.current = input.questions;
  });

  const readText = useCallback((index: number) => {
    tts.stop();
    for (const text of readAloudTexts(questions.current[index])) tts.speak(text, SPEECH);
  }, []);

  const startBg = useCallback(() => {
    bg.current?.release();
    bg.current = bgSound ? audio.load(bgSound, { volume: 0.5, loop: true }) : null;
    bg.current?.play();
  }, [bgSound]);

  const stopBgSound = useCallback(() => bg.current?.stop(), []);

  // At the opening and at each change of the music switch; the run before is undone first.
  useEffect(() => {
    audio.setPlaybackMode();
    if (enableBg) startBg();
    else stopBgSound();
    if (enableRead && (rules.rereadsOnSwitch || !read.current)) readText(current.current());
    read.current = true;
    const off = appPresence.subscribe((p) => {
      if (resultOpened.current || !enableBg) return;
      if (p === 'background') {
        if (rules.resumes) bg.current?.pause();
        else stopBgSound();
      } else if (rules.resumes) bg.current?.play();
      else startBg();
    });
    return () => {
      off();
      bg.current?.release();
      bg.current = null;
    };
  }, [enableBg, enableRead, rules, startBg, stopBgSound, readText]);

  useEffect(() => {
    const held = answerPlayers.current;
    return () => {
      held.forEach((p) => p.release());
      held.clear();
    };
  }, []);

  const playOnce = useCallback((path?: string) => {
    if (!path) return;
    const player = audio.load(path, {
      volume: 1,
      onEnd: () => {
        player?.release();
        if (player) answerPlayers.current.delete(player);
      },
    });
    if (!player) return;
    answerPlayers.current.add(player);
    player.play();
  }, []);

  return {
    readText,
    stopSpeech: () => tts.stop(),
    stopBgSound,
    playCorrectSound: () => playOnce(correctSound),
    playWrongSound: () => playOnce(incorrectSound),
    /** From now on the music stays off, whatever the app's foreground does. */
    markResultOpened: () => {
      resultOpened.current = true;
    },
  };
}
