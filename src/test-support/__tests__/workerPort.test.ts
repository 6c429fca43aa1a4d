/*
 * Checks that test runs sharing one machine get ports that stay below the ephemeral range and do
 * not collide. Port numbers are checked from a pid, a worker number and the range's start, which
 * is itself read from a file. Block claims are checked against a fresh temporary directory per
 * test, where each claim depends on the ones before it, so the order of calls matters.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';

import { claimSlot, ephemeralStart, releaseSlot, workerPort } from '../workerPort';

describe('workerPort', () => {
  // The 21000 row is the tight case: only ports 20000 to 20999 are allowed.
  it.each([
    [32768, [1, 1899, 1900, 65535, 4194303]],
    [49152, [1, 12345, 99999]],
    [21000, [7, 8, 4000]],
  ])('stays below an ephemeral range starting at %i', (start, pids) => {
    for (const pid of pids) {
      for (let worker = 1; worker <= 16; worker++) {
        const port = workerPort(pid, worker, start);
        expect(port).toBeGreaterThanOrEqual(20000);
        expect(port).toBeLessThan(start);
      }
    }
  });

  it('gives each worker of one run its own port', () => {
    const ports = Array.from({ length: 16 }, (_, i) => workerPort(4242, i + 1, 32768));
    expect(new Set(ports).size).toBe(16);
  });

  it('reads the range from the kernel file, and falls back when it is missing or odd', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'ports-'));
    const file = path.join(dir, 'range');
    fs.writeFileSync(file, '40000\t60999\n');
    expect(ephemeralStart(file)).toBe(40000);
    fs.writeFileSync(file, 'garbage');
    expect(ephemeralStart(file)).toBe(32768);
    expect(ephemeralStart(path.join(dir, 'missing'))).toBe(32768);
  });

  describe('blocks claimed by runs side by side', () => {
    const dir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'slots-'));
    // A process that has ended: its pid holds nothing any more.
    const endedPid = () => spawnSync(process.execPath, ['-e', '0']).pid!;
    // The parent outlives this test, so its pid can stand for a second run that is still alive.
    const parentPid = process.ppid;

    it('never gives two running runs the same block, even where their pids fall on one', () => {
      const d = dir();
      // This many blocks put both pids on the same one.
      const slots = Math.max(2, Math.abs(process.pid - parentPid));
      // With pids 5000 and 4990 there are 10 blocks and both leave remainder 0, so the second
      // claim has to land elsewhere.
      const mine = claimSlot(d, process.pid, slots);
      const theirs = claimSlot(d, parentPid, slots);
      expect(mine).toBe(process.pid % slots);
      expect(theirs).not.toBe(mine);
      expect(claimSlot(d, process.pid, slots)).toBe(mine);
    });

    it('takes over the block of a run that ended without letting go, and lets go of its own', () => {
      const d = dir();
      // spawnSync returns only after the child has exited, so this claim already belongs to a dead
      // pid.
      expect(claimSlot(d, endedPid(), 1)).toBe(0);
      expect(claimSlot(d, process.pid, 1)).toBe(0);
      expect(() => claimSlot(d, parentPid, 1)).toThrow('every block of test ports is held');
      releaseSlot(d, 0, process.pid);
      expect(claimSlot(d, parentPid, 1)).toBe(0);
    });
  });
});
