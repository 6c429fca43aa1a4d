export interface SoundCache {
  /**
   * The local address of the sound's copy, fetched into the cache directory only when no copy is
   * there; "" when none can be had (a refused permission, a name that names no file, a failed fetch).
   */
  getFile(address: string): Promise<string>;
}
