// The service's wall clock: every date text it writes without a zone ("YYYY-MM-DD HH:mm:ss") is a
// time at UTC+05:30, whatever zone the machine it runs on is set to.
const IST_MS = 330 * 60_000;

/** "2027-01-02 16:30:00" at UTC+05:30 for an instant. */
export function istText(ms: number): string {
  return new Date(ms + IST_MS).toISOString().replace('T', ' ').slice(0, 19);
}

/** Now, as such a text. */
export function istNowText(): string {
  return istText(Date.now());
}
