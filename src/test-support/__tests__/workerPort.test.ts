import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ephemeralStart, workerPort } from '../workerPort';

describe('workerPort', () => {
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
});
