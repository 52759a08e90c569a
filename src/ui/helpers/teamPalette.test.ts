/*
 * Checks that `teamPalette` turns an extracted colour into CSS text and falls back to neutral grey
 * otherwise. The extractor is passed in, so no picture is loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { imageAddress } from '../../models/imageAddress';
import { NEUTRAL_TEAM_GREY, type Rgba, teamPalette } from './teamPalette';

describe('teamPalette', () => {
  it('takes the dominant colour of the team picture, asked at its image address', async () => {
    const extract = vi.fn(async (): Promise<Rgba> => [255, 0, 16, 255]);
    expect(await teamPalette('flags/x.png', extract)).toBe('rgb(255, 0, 16)');
    expect(extract).toHaveBeenCalledWith(imageAddress('flags/x.png'));
  });

  // Each extractor here fails or answers without a usable colour, and the promise must still
  // resolve, not reject.
  it.each<[string, () => Promise<Rgba | undefined>]>([
    ['a picture that does not load', async () => Promise.reject(new Error('load'))],
    [
      'a canvas the browser refuses',
      async () => Promise.reject(new DOMException('tainted', 'SecurityError')),
    ],
    ['an empty palette', async () => undefined],
    ['a fully transparent picture', async () => [0, 0, 0, 0]],
    ['figures that are not numbers', async () => [Number.NaN, 0, 0, 255]],
  ])('%s gives neutral grey', async (_n, extract) => {
    expect(await teamPalette('flags/x.png', extract)).toBe(NEUTRAL_TEAM_GREY);
  });

  // Throws before any promise exists, so handling rejections alone would not catch it.
  it('an extractor that throws at once gives neutral grey', async () => {
    expect(
      await teamPalette('x.png', () => {
        throw new Error('sync');
      }),
    ).toBe(NEUTRAL_TEAM_GREY);
  });

  it('gives neutral grey after 2 s without a colour, and a late colour changes nothing', async () => {
    vi.useFakeTimers();
    // Holds the promise's resolver, so the test decides when the colour arrives.
    let answer: (v: Rgba) => void = () => {};
    const tint = teamPalette('x.png', () => new Promise<Rgba>((r) => (answer = r)));
    await vi.advanceTimersByTimeAsync(1999);
    let seen: string | undefined;
    void tint.then((c) => (seen = c));
    // Lets the callback above run if the result were already settled, so undefined means still
    // waiting at 1999 ms.
    await Promise.resolve();
    expect(seen).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    // Arrives after the limit has passed, so grey must stand.
    answer([1, 2, 3, 255]);
    expect(await tint).toBe(NEUTRAL_TEAM_GREY);
    expect(NEUTRAL_TEAM_GREY).toBe('rgb(207, 207, 207)');
  });
});
