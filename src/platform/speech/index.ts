// On the phone: the platform's recogniser through expo-speech-recognition, one listening at a time.
import { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { speechLanguage, type StartSpeech } from './types';

/**
 * Ends the listening in progress; null when there is none. It lives outside startSpeech so that a
 * later call can reach it.
 */
let stopListening: (() => void) | null = null;

export const startSpeech: StartSpeech = async (prompt, locale) => {
  const allowed = await ExpoSpeechRecognitionModule.requestPermissionsAsync();
  if (!allowed.granted) throw new Error('Speech recognition was not allowed.');
  // A second call ends the first listening, which then fails.
  stopListening?.();
  return new Promise<string>((resolve, reject) => {
    // Null means no final result came, and rejects. A final result without a transcript gives "",
    // which resolves.
    let heard: string | null = null;
    let done = false;
    const subs = [
      ExpoSpeechRecognitionModule.addListener('result', (e) => {
        if (e.isFinal) heard = e.results[0]?.transcript ?? '';
      }),
      ExpoSpeechRecognitionModule.addListener('error', (e) => finish(new Error(e.error))),
      ExpoSpeechRecognitionModule.addListener('end', () => finish(null)),
    ];
    function finish(error: Error | null) {
      // An abort or error may be followed by an end event; the first to arrive settles the promise
      // and the rest are ignored.
      if (done) return;
      done = true;
      subs.forEach((s) => s.remove());
      // Cleared only if it is still this call's own, so a newer listening keeps its handle.
      if (stopListening === abort) stopListening = null;
      if (error || heard === null) reject(error ?? new Error('Nothing was heard.'));
      else resolve(heard);
    }
    function abort() {
      ExpoSpeechRecognitionModule.abort();
      // Finishing here removes the listeners at once, before the next call adds its own.
      finish(new Error('aborted'));
    }
    stopListening = abort;
    ExpoSpeechRecognitionModule.start({
      lang: speechLanguage(locale),
      interimResults: false,
      continuous: false,
      androidIntentOptions: { EXTRA_PROMPT: prompt },
    });
  });
};
