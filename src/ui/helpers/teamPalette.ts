/**
 * The tint of a team row or panel, taken from the team's picture: the picture's dominant
 * colour, or neutral grey when the picture does not load, yields no colour, refuses to be
 * read (a tainted canvas) or takes longer than two seconds. The colour library loads with
 * the first page that asks for a tint, never with the first screen.
 */
import { useEffect, useState } from 'react';
import { imageAddress } from '../../models/imageAddress';
import { debugLog } from '../../platform/debugLog';
import { errorText } from '../../platform/errorText';
import { argb, type Color } from './themeHelper';

/** The tint used when the picture gives none. */
export const NEUTRAL_TEAM_GREY: Color = argb(0xffcfcfcf);
export const PALETTE_TIMEOUT_MS = 2000;

/** Red, green, blue (0-255) and alpha (0-255) of a picture's colour, or undefined for none. */
export type Rgba = readonly [number, number, number, number];
export type ColourExtractor = (address: string) => Promise<Rgba | undefined>;

/** The dominant colour of the picture at `address`, read through a CORS-clean image. */
export const dominantColour: ColourExtractor = async (address) => {
  const { FastAverageColor } = await import('fast-average-color');
  const fac = new FastAverageColor();
  try {
    const result = await fac.getColorAsync(address, {
      algorithm: 'dominant',
      crossOrigin: 'anonymous',
      silent: true,
    });
    if (result.error) throw result.error;
    const [r, g, b, a] = result.value;
    return [r, g, b, a];
  } finally {
    fac.destroy();
  }
};

function cssOf([r, g, b, a]: Rgba): Color | undefined {
  if (![r, g, b, a].every((v) => Number.isFinite(v))) return undefined;
  // A fully transparent picture has no colour to give.
  if (a <= 0) return undefined;
  const byte = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
  return argb(0xff000000 + byte(r) * 0x10000 + byte(g) * 0x100 + byte(b));
}

/**
 * The tint for a team picture key (through the one image-address rule). Never rejects:
 * every failure, an empty palette and a time-out give `NEUTRAL_TEAM_GREY`.
 */
export function teamPalette(
  imageKey: string | undefined,
  extract: ColourExtractor = dominantColour,
  timeoutMs: number = PALETTE_TIMEOUT_MS,
): Promise<Color> {
  const address = imageAddress(imageKey);
  return new Promise<Color>((resolve) => {
    const timer = setTimeout(() => {
      debugLog(`No team colour within ${timeoutMs} ms for ${address}`);
      resolve(NEUTRAL_TEAM_GREY);
    }, timeoutMs);
    const settle = (colour: Color) => {
      clearTimeout(timer);
      resolve(colour);
    };
    let reading: Promise<Rgba | undefined>;
    try {
      reading = extract(address);
    } catch (e) {
      reading = Promise.reject(e);
    }
    reading.then(
      (rgba) => settle((rgba && cssOf(rgba)) ?? NEUTRAL_TEAM_GREY),
      (e: unknown) => {
        debugLog(`No team colour for ${address}:`, errorText(e));
        settle(NEUTRAL_TEAM_GREY);
      },
    );
  });
}

/**
 * The tint of a team picture, undefined until it is known (the row shows nothing until
 * then, at most two seconds). A reply for a picture no longer shown is dropped.
 */
export function useTeamPalette(imageKey: string | undefined, extract?: ColourExtractor): Color | undefined {
  const [tint, setTint] = useState<{ key: string | undefined; colour: Color } | undefined>(undefined);
  useEffect(() => {
    let current = true;
    void teamPalette(imageKey, extract).then((colour) => {
      if (current) setTint({ key: imageKey, colour });
    });
    return () => {
      current = false;
    };
  }, [imageKey, extract]);
  return tint !== undefined && tint.key === imageKey ? tint.colour : undefined;
}
