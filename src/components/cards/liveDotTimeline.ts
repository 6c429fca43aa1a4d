// Reads the live dot's keyframes from the packaged animation, so the web view plays the same file.
import animation from '../../assets/lottie/liveDot.json';

interface Keyframe {
  t: number;
  s: number[];
}

export interface DotTimeline {
  durationMs: number;
  frames: number;
  opacity: { input: number[]; output: number[] };
  scale: { input: number[]; output: number[] };
  /** The dot's size and colour on the canvas, and the canvas size. */
  size: [number, number];
  canvas: [number, number];
  color: string;
}

function track(keys: Keyframe[], last: number, toValue: (s: number[]) => number) {
  const input = keys.map((k) => k.t);
  const output = keys.map((k) => toValue(k.s));
  if (input[input.length - 1] < last) {
    input.push(last);
    output.push(output[output.length - 1]);
  }
  return { input, output };
}

export function dotTimeline(): DotTimeline {
  const layer = animation.layers[0];
  const frames = animation.op - animation.ip;
  const group = layer.shapes[0].it;
  const ellipse = group.find((s) => s.ty === 'el') as { s: { k: number[] } };
  const fill = group.find((s) => s.ty === 'fl') as { c: { k: number[] } };
  const [r, g, b] = fill.c.k.map((c) => Math.round(c * 255));
  return {
    durationMs: (frames / animation.fr) * 1000,
    frames,
    opacity: track(layer.ks.o.k as Keyframe[], frames, (s) => s[0] / 100),
    scale: track(layer.ks.s.k as Keyframe[], frames, (s) => s[0] / 100),
    size: [ellipse.s.k[0], ellipse.s.k[1]],
    canvas: [animation.w, animation.h],
    // The dot's colour is the animation file's own fill, written out for the browser.
    // eslint-disable-next-line no-restricted-syntax
    color: `rgb(${r}, ${g}, ${b})`,
  };
}
