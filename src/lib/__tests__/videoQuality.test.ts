/*
 * Checks the path from a picked height to the stored choice, and from that choice to the player's
 * track. A fixed track needs both the type 'resolution' and a height; otherwise it is auto.
 */
import { pickQuality, trackOf, type QualityPick } from '../videoQuality';

describe('video quality', () => {
  it.each<[QualityPick, ReturnType<typeof trackOf>]>([
    [{ type: 'auto', quality: null }, { type: 'auto' }],
    [{ type: 'auto', quality: 720 }, { type: 'auto' }],
    [{ type: 'resolution', quality: null }, { type: 'auto' }],
    [
      { type: 'resolution', quality: 480 },
      { type: 'resolution', height: 480 },
    ],
  ])('%j asks the player for %j', (s, track) => {
    expect(trackOf(s)).toEqual(track);
  });

  it.each<[number | null, QualityPick]>([
    [null, { type: 'auto', quality: null }],
    [360, { type: 'resolution', quality: 360 }],
  ])('picking %p sets %j and keeps the rest of the state', (height, picked) => {
    // The extra rate field must come through the pick unchanged.
    const s = { type: 'resolution' as const, quality: 720, rate: 1.5 };
    expect(pickQuality(s, height)).toEqual({ ...picked, rate: 1.5 });
  });
});
