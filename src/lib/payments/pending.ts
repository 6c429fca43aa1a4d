// Payments whose verification was never settled, kept in the encrypted store under one key (never
// plain storage or logs), by user, data type and id. The key outlives a logout on purpose.
import { secureStore } from '../../platform/secureStore';
import type { SecureStore } from '../../platform/secureStore';
import { STORE_KEYS } from '../../services/session';
import type { PendingPayment, PendingStore } from './protocol';

export const PENDING_PAYMENTS_KEY = STORE_KEYS.pendingPayments;

export function pendingStore(store: SecureStore = secureStore): PendingStore {
  let tail: Promise<unknown> = Promise.resolve();
  // Read-change-write steps one after another, so two updates never overwrite each other.
  const run = <T>(op: () => Promise<T>): Promise<T> => {
    const next = tail.then(op, op);
    tail = next.catch(() => undefined);
    return next;
  };
  const read = async (): Promise<Record<string, PendingPayment>> => {
    const raw = await store.getItem(PENDING_PAYMENTS_KEY).catch(() => null);
    if (!raw) return {};
    try {
      const all: unknown = JSON.parse(raw);
      return all && typeof all === 'object' && !Array.isArray(all)
        ? (all as Record<string, PendingPayment>)
        : {};
    } catch {
      return {};
    }
  };
  const write = (all: Record<string, PendingPayment>) =>
    Object.keys(all).length
      ? store.setItem(PENDING_PAYMENTS_KEY, JSON.stringify(all))
      : store.removeItem(PENDING_PAYMENTS_KEY);
  return {
    get: (key) => run(async () => (await read())[key] ?? null),
    put: (key, record) =>
      run(async () => {
        const all = await read();
        all[key] = record;
        await write(all);
      }),
    remove: (key) =>
      run(async () => {
        const all = await read();
        if (!(key in all)) return;
        delete all[key];
        await write(all);
      }),
  };
}

export const pendingPayments = pendingStore();
