// Claims this run's block of stand-in ports, so a run beside another one never listens on its ports.
import os from 'node:os';
import path from 'node:path';

import { claimSlot } from './src/test-support/workerPort';

export const PORT_SLOTS_DIR = path.join(os.tmpdir(), 'orbilo-jest-ports');

export default function globalSetup(): void {
  process.env.ORBILO_PORT_SLOT = String(claimSlot(PORT_SLOTS_DIR, process.pid));
}
