// The stand-in port of one Jest worker. Ports sit below the kernel's ephemeral range: the other
// workers' port-0 servers and outgoing sockets take ephemeral ports, so a fixed port up there can
// already be held when a worker listens.
import fs from 'node:fs';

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

/** Differs per run (parent pid) and per worker, so parallel runs on one machine do not collide. */
export function workerPort(parentPid: number, worker: number, below = ephemeralStart()): number {
  const slots = Math.floor((below - LOWEST) / SLOT) - 1;
  return LOWEST + (parentPid % slots) * SLOT + (worker % SLOT);
}
