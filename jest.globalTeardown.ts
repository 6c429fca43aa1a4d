/*
 * Gives back the port slot this run claimed at setup, if one was set.
 */
import { PORT_SLOTS_DIR } from './jest.globalSetup';
import { releaseSlot } from './src/test-support/workerPort';

export default function globalTeardown(): void {
  const slot = process.env.ORBILO_PORT_SLOT;
  if (slot !== undefined) releaseSlot(PORT_SLOTS_DIR, Number(slot), process.pid);
}
