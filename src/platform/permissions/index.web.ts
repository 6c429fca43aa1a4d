// The browser asks for no storage permission; a test refuses it by setting the store key below.
export type StorageRight = 'read' | 'write';

/** localStorage key: "1" refuses both rights, "read" or "write" refuses that one. */
export const REFUSE_KEY = 'orbilo.refuseStorage';

function refused(right: StorageRight): boolean {
  try {
    const v = globalThis.localStorage?.getItem(REFUSE_KEY);
    return v === '1' || v === right;
  } catch {
    return false;
  }
}

export const permissions = {
  async requestStorage(): Promise<void> {},
  async check(right: StorageRight): Promise<boolean> {
    return !refused(right);
  },
};
