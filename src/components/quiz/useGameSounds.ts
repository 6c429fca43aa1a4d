// The sound side of solo play: looping music that follows its switch and the app's foreground,
// answer sounds, and the read-aloud queue.
import { useCallback, useEffect, useRef } from 'react';

import type { QuizQuestion } from '../../api/quiz';
import { appPresence } from '../../platform/appState';
import { audio, type SoundPlayer } from '../../platform/audio';
import { tts } from '../../platform/tts';
import { readAloudTexts } from '../../lib/quiz/records';

const SPEECH = { language: 'en-IN', voice: 'en-in-x-ahp-local', pitch: 1, rate: 0.5 };

export interface GameSoundInput {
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
  const { bgSound, correctSound, incorrectSound, enableBg, enableRead, questions } = input;
  const bg = useRef<SoundPlayer | null>(null);
  const answerPlayers = useRef(new Set<SoundPlayer>());
  const resultOpened = useRef(false);
  const current = useRef(input.current);
  useEffect(() => {
    current.current = input.current;
  });

  const readText = useCallback(
    (index: number) => {
      tts.stop();
      for (const text of readAloudTexts(questions[index])) tts.speak(text, SPEECH);
    },
    [questions],
  );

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
    if (enableRead) readText(current.current());
    const off = appPresence.subscribe((p) => {
      if (resultOpened.current || !enableBg) return;
      if (p === 'background') stopBgSound();
      else startBg();
    });
    return () => {
      off();
      bg.current?.release();
      bg.current = null;
    };
  }, [enableBg, enableRead, startBg, stopBgSound, readText]);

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
