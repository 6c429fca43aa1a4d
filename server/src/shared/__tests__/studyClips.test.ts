import fs from 'node:fs';
import path from 'node:path';

import { loopClip, parseClip } from '../studyClips';

// The recorded clip draws a frame a second, so a loop's last frame is within a second of its end.
const FRAME_SPACING_MS = 1000;

const CLIP = path.join(__dirname, '..', '..', '..', 'seed', 'media', 'study', 'study-360.webm');

describe('a study clip looped to a video length', () => {
  const base = parseClip(fs.readFileSync(CLIP));

  it.each([75, 95, 912, 3725])(
    'plays for %i s: its duration says so and its last frame is within it',
    (seconds) => {
      const looped = parseClip(loopClip(base, seconds));
      expect(looped.lengthMs).toBe(seconds * 1000);
      const times = looped.clusters.flatMap((c) => c.blocks.map((b) => c.timecode + b.relative));
      expect(Math.max(...times)).toBeLessThan(seconds * 1000);
      // The last loop reaches the end: no gap longer than the clip's own frame spacing.
      expect(seconds * 1000 - Math.max(...times)).toBeLessThan(FRAME_SPACING_MS);
      // Frames only move forward.
      expect(times.every((t, i) => i === 0 || t >= times[i - 1])).toBe(true);
    },
  );

  it('keeps a clip of its own length as it was recorded, block for block', () => {
    const same = parseClip(loopClip(base, base.lengthMs / 1000));
    expect(same.clusters.map((c) => c.blocks.length)).toEqual(base.clusters.map((c) => c.blocks.length));
  });
});
