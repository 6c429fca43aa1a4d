// Text-to-speech on the phone through expo-speech, which queues utterances itself.
import * as Speech from 'expo-speech';

import type { SpeechOptions, TextToSpeech } from './types';

export type { TextToSpeech } from './types';

export const tts: TextToSpeech = {
  speak(text: string, o: SpeechOptions) {
    Speech.speak(text, { language: o.language, voice: o.voice, pitch: o.pitch, rate: o.rate });
  },
  stop() {
    void Speech.stop();
  },
};
