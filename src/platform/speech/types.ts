/** Listens once and resolves to what was said; any failure (refusal, silence, cancel) rejects. */
export type StartSpeech = (prompt: string, locale: string) => Promise<string>;

/**
 * The language tag a recogniser takes for a locale written either way: "en_IN" and "hi-IN" both
 * name their language, with the region in capitals.
 */
export function speechLanguage(locale: string): string {
  const [language = '', region, ...rest] = locale.trim().split(/[-_]/);
  if (!region) return language.toLowerCase();
  return [language.toLowerCase(), region.toUpperCase(), ...rest].join('-');
}
