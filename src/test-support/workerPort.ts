// The stand-in port of one Jest worker. Ports sit below the kernel's ephemeral range: the other
// workers' port-0 servers and outgoing sockets take ephemeral ports, so a fixed port up there can
// already be held when a worker listens.
import fs from 'node:fs';
import path from 'node:path';

const LOWEST = 20000;
const SLOT = 20; // room for this many workers per run
const DEFAULT_EPHEMERAL_START = 32768;

export function ephemeralStart(rangeFile = '/proc/sys/net/ipv4/ip_local_port_range'): number {
  try {
    const start = Number(fs.readFileSync(rangeFile, 'utf8').trim().split(/\s+/)[0]);
    return Number.isInteger(start) && start > LOWEST + SLOT * 2 ? start : DEFAULT_EPHEMERAL_START;
  } catch {
    return DEFAULT_EPHEMERAL_START;
  }
}

/** How many runs' blocks of ports fit below the ephemeral range. */
export function slotCount(below = ephemeralStart()): number {
  return Math.floor((below - LOWEST) / SLOT) - 1;
}

/** The port of a worker in a run's block (`slot`, or any number taken modulo the blocks). */
export function workerPort(slot: number, worker: number, below = ephemeralStart()): number {
  return LOWEST + (slot % slotCount(below)) * SLOT + (worker % SLOT);
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Claims a block of ports for the run of process `pid` that no other run on this machine holds:
 * one lock file per block in `dir`, made exclusively, holding its run's pid. A block whose run has
 * ended without letting go is taken over. Two runs side by side therefore never share a port.
 */
export function claimSlot(dir: string, pid: number, slots = slotCount()): number {
  fs.mkdirSync(dir, { recursive: true });
  for (let i = 0; i < slots; i++) {
    const slot = (pid + i) % slots;
    const file = path.join(dir, `slot-${slot}`);
    // A second pass is for a block just freed from a run that had ended.
    for (let pass = 0; pass < 2; pass++) {
      try {
        fs.writeFileSync(file, String(pid), { flag: 'wx' });
        return slot;
      } catch (err) {
        if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
      }
      let owner: number;
      try {
        owner = Number(fs.readFileSync(file, 'utf8'));
      } catch {
        continue; // let go of meanwhile
      }
      if (owner === pid) return slot;
      if (Number.isInteger(owner) && owner > 0 && alive(owner)) break;
      // The run that held it is gone: move its file aside (only one run can), then claim afresh.
      const aside = `${file}.ended-${pid}`;
      try {
        fs.renameSync(file, aside);
        fs.unlinkSync(aside);
      } catch {
        // Another run moved it first; the claim below decides.
      }
    }
  }
  throw new Error('every block of test ports is held by a running test run');
}

/** Lets go of the block `claimSlot` gave this run. */
export function releaseSlot(dir: string, slot: number, pid: number): void {
  const file = path.join(dir, `slot-${slot}`);
  try {
    if (Number(fs.readFileSync(file, 'utf8')) === pid) fs.unlinkSync(file);
  } catch {
    // Already gone.
  }
}
