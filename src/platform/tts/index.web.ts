// Text-to-speech in the browser through speechSynthesis (which queues utterances). A page that
// sets `window.__orbiloTts` gets a recording fake instead, since headless browsers have no voices.
import type { SpeechLog, SpeechOptions, TextToSpeech } from './types';

export type { SpeechLog, SpeechOptions, TextToSpeech } from './types';

const fake = () => (globalThis as { __orbiloTts?: SpeechLog }).__orbiloTts;

export const tts: TextToSpeech = {
  speak(text: string, o: SpeechOptions) {
    const log = fake();
    if (log) {
      log.spoken.push({ text, language: o.language, rate: o.rate, pitch: o.pitch });
      return;
    }
    if (typeof speechSynthesis === 'undefined' || typeof SpeechSynthesisUtterance === 'undefined') return;
    const u = new SpeechSynthesisUtterance(text);
    u.lang = o.language;
    u.pitch = o.pitch;
    // Both scales take 1 as normal speed, so 0.5 is slow speech on either.
    u.rate = o.rate;
    speechSynthesis.speak(u);
  },
  stop() {
    const log = fake();
    if (log) {
      log.stops += 1;
      return;
    }
    if (typeof speechSynthesis !== 'undefined') speechSynthesis.cancel();
  },
};
