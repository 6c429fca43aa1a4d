export interface SpeechOptions {
  language: string;
  voice?: string;
  pitch: number;
  rate: number;
}

export interface TextToSpeech {
  /** Queued after what is already waiting. */
  speak(text: string, options: SpeechOptions): void;
  /** Stops the speech in progress and drops every waiting utterance. */
  stop(): void;
}

/** The recording fake a journey installs on `window.__orbiloTts` (headless browsers have no voices). */
export interface SpeechLog {
  spoken: { text: string; language: string; rate: number; pitch: number }[];
  stops: number;
}
