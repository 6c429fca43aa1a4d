/*
 * Checks the coin burst animation's data, so that a replaced asset with another size, length or
 * structure is noticed. Assets are sorted by their keys: those with p are pictures, the one with
 * layers is the composition whose opacity keyframes are examined.
 */
import burst from '../../../assets/lottie/coinBurst.json';

type Key = { t: number; s: number[] };

describe('the coin burst file', () => {
  const pictures = burst.assets.filter((a) => 'p' in a) as { w: number; h: number; p: string; e: number }[];
  const comp = burst.assets.find((a) => 'layers' in a) as { layers: { ks: { o: { k: Key[] } } }[] };

  it('has the stated form', () => {
    expect([burst.v, burst.fr, burst.ip, burst.op, burst.w, burst.h]).toEqual(['5.5.5', 25, 0, 29, 943, 943]);
    expect(pictures.map((p) => [p.w, p.h, p.e])).toEqual([
      [41, 28, 1],
      [23, 21, 1],
      [22, 29, 1],
      [27, 23, 1],
      [19, 16, 1],
    ]);
    for (const p of pictures) expect(p.p.startsWith('data:image/png;base64,iVBORw0KGgo')).toBe(true);
    expect(burst.layers).toHaveLength(1);
    expect(comp.layers).toHaveLength(9);
  });

  it('shows nothing from frame 22 on', () => {
    for (const layer of comp.layers) {
      // The last keyframe holds until the end, so zero opacity there keeps the layer invisible.
      const last = layer.ks.o.k[layer.ks.o.k.length - 1];
      expect(last.t).toBeLessThanOrEqual(22);
      expect(last.s).toEqual([0]);
    }
  });
});
