/*
 * Ties three things together: the packaged animation, the timeline worked out for the dot, and the
 * web's CSS keyframes. All are held to the same 30 frames in one second.
 */
import animation from '../../../assets/lottie/liveDot.json';
import { dotKeyframes } from '../LiveDot.web';
import { dotTimeline } from '../liveDotTimeline';

describe('the packaged live dot', () => {
  it('is a one-second, 30 fps, 80 by 105 animation of one shape layer without assets', () => {
    expect(animation).toMatchObject({
      v: '5.5.7',
      fr: 30,
      ip: 0,
      op: 30,
      w: 80,
      h: 105,
      ddd: 0,
      assets: [],
      markers: [],
    });
    expect(animation.layers).toHaveLength(1);
    expect(animation.layers[0]).toMatchObject({ ty: 4, ip: 0, op: 31 });
  });

  it('pulses a red dot: swells to 125% by frame 6, shrinks to 82% and fades out by frame 16', () => {
    // Inputs are frame numbers: at 30 a second, the peak at frame 6 comes after 200 ms. Both
    // tracks hold their last value from frame 16 to 30, a rest before the next pulse.
    const t = dotTimeline();
    expect(t.durationMs).toBe(1000);
    expect(t.color).toBe('rgb(252, 62, 48)');
    expect(t.size).toEqual([27, 26]);
    expect(t.opacity).toEqual({ input: [0, 16, 30], output: [1, 0, 0] });
    expect(t.scale).toEqual({ input: [0, 6, 16, 30], output: [1, 1.25, 0.82, 0.82] });
  });
});

describe('the live dot on the web', () => {
  it('plays the same pulse as a CSS animation: a step at each keyframe of either track', () => {
    // A frame becomes a percentage of 30, so 16 gives 53.33%. Opacity has no keyframe at 6, so it
    // is read on the line from 1 to 0 over 16 frames: 0.625.
    const steps = dotKeyframes();
    // Frames 0, 6, 16 and 30 of 30; opacity is read between its own keyframes at frame 6.
    expect(steps).toEqual({
      '0%': { opacity: 1, transform: [{ scale: 1 }] },
      '20%': { opacity: 1 - 6 / 16, transform: [{ scale: 1.25 }] },
      '53.33%': { opacity: 0, transform: [{ scale: 0.82 }] },
      '100%': { opacity: 0, transform: [{ scale: 0.82 }] },
    });
  });
});
