/**
 * Draws the sample world's pictures into server/fixtures/appimages: every side's flag (small
 * and big), every venue and event picture, the news pictures and the image server's three
 * missing pictures. Run with `npx tsx scripts/worldPictures.ts` after adding to the registry.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';
import { EVENTS, TEAMS, VENUES } from '../server/world/registry';

type Rgb = readonly [number, number, number];

/**
 * An RGB picture with three bytes per pixel, row after row from the top left and without alpha.
 * Drawing changes px in place, and png() encodes whatever it holds at that moment.
 */
class Canvas {
  readonly px: Uint8Array;
  constructor(
    readonly w: number,
    readonly h: number,
    fill: Rgb,
  ) {
    this.px = new Uint8Array(w * h * 3);
    this.rect(0, 0, w, h, fill);
  }
  set(x: number, y: number, c: Rgb) {
    // Clips drawing at the edges. Without this, x = w would land on the first pixel of the next
    // row, and an offset past the end of the array would throw.
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return;
    this.px.set(c, (y * this.w + x) * 3);
  }
  rect(x0: number, y0: number, w: number, h: number, c: Rgb) {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.set(x, y, c);
  }
  /** Text in the 5 x 7 font, each dot `scale` pixels, centred on `cx` when given. */
  text(s: string, x: number, y: number, scale: number, c: Rgb, cx?: number) {
    // A character takes five dots and a one-dot gap, and the last gap is not counted: three
    // characters at scale 2 are 3 * 12 - 2 = 34 pixels wide.
    const width = s.length * 6 * scale - scale;
    let left = cx === undefined ? x : Math.round(cx - width / 2);
    for (const ch of s.toUpperCase()) {
      // Characters without a glyph are drawn as a question mark, so an unusual name still gives a
      // picture.
      const rows = FONT[ch] ?? FONT['?'] ?? [];
      rows.forEach((bits, r) => {
        // 16 >> b tests the columns from left to right: a row of 17 (binary 10001) fills the first
        // and the last dot.
        for (let b = 0; b < 5; b++)
          if (bits & (16 >> b)) this.rect(left + b * scale, y + r * scale, scale, scale, c);
      });
      left += 6 * scale;
    }
  }
  png(): Buffer {
    // PNG puts a filter byte before each row, here 0 for unfiltered, so a 56-pixel row takes 56 *
    // 3 + 1 = 169 bytes.
    const raw = Buffer.alloc((this.w * 3 + 1) * this.h);
    for (let y = 0; y < this.h; y++) {
      raw[y * (this.w * 3 + 1)] = 0;
      Buffer.from(this.px.buffer, y * this.w * 3, this.w * 3).copy(raw, y * (this.w * 3 + 1) + 1);
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.w, 0);
    ihdr.writeUInt32BE(this.h, 4);
    // 8 bits per channel and colour type 2 (RGB), then standard compression, standard filtering
    // and no interlacing. These must agree with the three bytes per pixel in px.
    ihdr.set([8, 2, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * The CRC-32 remainder of each possible byte, worked out once so that crc32 needs one lookup per
 * byte instead of eight shifts.
 */
const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(b: Buffer): number {
  let c = 0xffffffff;
  for (const x of b) c = (CRC[(c ^ x) & 0xff] as number) ^ (c >>> 8);
  // The final >>> 0 makes the result unsigned; writeUInt32BE throws on the negative numbers that ^
  // can give.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers the type and the data. Readers
 * reject a chunk if either is computed over the wrong part.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

// 5 x 7 dots per glyph, one number per row (bit 4 is the left column).
const FONT: Record<string, readonly number[]> = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [30, 1, 1, 14, 1, 1, 30],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
  ' ': [0, 0, 0, 0, 0, 0, 0],
  '?': [14, 17, 1, 2, 4, 0, 4],
};

/** A colour from a name, the same on every run. */
function hue(name: string, shift = 0): Rgb {
  let h = 7;
  // >>> 0 wraps the hash to 32 bits at each step, which keeps the multiplication exact however
  // long the name is.
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  // Turns the hash into a place on the colour wheel from 0 up to 6; each shift moves it on by 97
  // degrees. A hash that gives 90 degrees makes a = 1.5 and f = 0.5, so q and t are both 135 and
  // the second row gives [135, 210, 60].
  const a = ((h + shift * 97) % 360) / 60;
  const f = a - Math.floor(a);
  const [p, q, t] = [60, Math.round(60 + 150 * (1 - f)), Math.round(60 + 150 * f)];
  const v = 210;
  return (
    [
      [v, t, p],
      [q, v, p],
      [p, v, t],
      [p, q, v],
      [t, p, v],
      [v, p, q],
    ] as const
  )[Math.floor(a) % 6] as Rgb;
}

const WHITE: Rgb = [255, 255, 255];
const GREY: Rgb = [190, 190, 190];

/**
 * Several words give up to three first letters, so "New Zealand" becomes "NZ"; words that don't
 * start with a Latin letter are skipped. With one such word or none, the first two characters of
 * the name are used.
 */
function initials(name: string): string {
  const words = name.split(/\s+/).filter((w) => /^[A-Za-z]/.test(w));
  return words.length > 1
    ? words
        .map((w) => w[0])
        .join('')
        .slice(0, 3)
    : name.slice(0, 2);
}

function flag(size: number, name: string): Canvas {
  const c = new Canvas(size, size, hue(name));
  const second = hue(name, 1);
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) if (x + y > size) c.set(x, y, second);
  const text = initials(name).toUpperCase();
  // The largest whole scale that leaves about a dot free on both sides: two letters need 14 dots,
  // so a 56-pixel flag uses 4 and a 128-pixel flag 9.
  const scale = Math.max(1, Math.floor(size / (text.length * 6 + 2)));
  c.text(text, 0, Math.round(size / 2 - 3.5 * scale), scale, WHITE, size / 2);
  return c;
}

function venue(name: string): Canvas {
  const c = new Canvas(320, 180, [95, 150, 215]);
  for (let y = 100; y < 180; y++) c.rect(0, y, 320, 1, [40, 120 + Math.floor((y - 100) / 4), 50]);
  // Fills an ellipse centred on (160, 146), 130 pixels to each side and 26 up and down, as the
  // field on the darker grass.
  for (let y = 0; y < 180; y++)
    for (let x = 0; x < 320; x++)
      if (((x - 160) / 130) ** 2 + ((y - 146) / 26) ** 2 < 1) c.set(x, y, [80, 170, 80]);
  // Seventeen characters at scale 3 are 303 pixels wide, so from x = 12 they end at 315, inside
  // the 320-pixel picture.
  c.text(name.slice(0, 17), 12, 12, 3, WHITE);
  return c;
}

function badge(size: number, code: string): Canvas {
  const c = new Canvas(size, size, hue(code));
  c.rect(6, 6, size - 12, size - 12, hue(code, 2));
  const scale = Math.max(1, Math.floor((size - 16) / (code.length * 6)));
  c.text(code, 0, Math.round(size / 2 - 3.5 * scale), scale, WHITE, size / 2);
  return c;
}

function missing(size: number): Canvas {
  const c = new Canvas(size, size, GREY);
  // The glyph is 7 dots high, and dividing by 9 leaves a dot above and below: sizes 16, 56 and 96
  // give scales 1, 6 and 10.
  const scale = Math.max(1, Math.floor(size / 9));
  c.text('?', 0, Math.round(size / 2 - 3.5 * scale), scale, WHITE, size / 2);
  return c;
}

/**
 * Depends on the working directory, so the script has to be started from the repository root.
 */
const ROOT = join(process.cwd(), 'server/fixtures/appimages');
/**
 * Drawing starts here, below FONT, CRC and the colours, because those constants can't be read
 * before their own lines have run. The map is keyed by path, so two entries with the same path
 * leave one file, drawn for the later one.
 */
const pictures = new Map<string, Canvas>();
for (const s of TEAMS) {
  pictures.set(s.ikn, flag(56, s.tname));
  pictures.set(s.big_ikn, flag(128, s.tname));
}
for (const v of VENUES) pictures.set(`venues/${v.id}.png`, venue(v.name));
for (const e of EVENTS) pictures.set(`evt/${e.id}.png`, badge(96, e.cd));
for (let i = 1; i <= 5; i++) {
  const c = new Canvas(480, 240, hue(`news${i}`));
  c.text(`ZESTRA NEWS ${i}`, 0, 100, 5, WHITE, 240);
  pictures.set(`news/article${i}.png`, c);
}
pictures.set('big/missing.png', missing(16));
pictures.set('flags/missing.png', missing(56));
pictures.set('evt/missing.png', missing(96));
for (const [path, canvas] of pictures) {
  const file = join(ROOT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, canvas.png());
}
console.log(`${pictures.size} pictures in ${ROOT}`);
