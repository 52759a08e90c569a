/*
 * Checks how image keys from the feed become full addresses, and how the missing picture is
 * recognised. Most cases pass a fixed base with a port, so results do not depend on the build
 * setting; one passes an empty base and expects the page's origin.
 */
import { describe, expect, it } from 'vitest';
import { imageAddress, isMissingImageAddress, missingImageAddress, stripImageHost } from './imageAddress';

const BASE = 'https://img.example:8443';
const MISSING = 'https://img.example:8443/appimages/big/missing.png';

describe('imageAddress', () => {
  it.each([
    ['absent', undefined, MISSING],
    ['empty', '', MISSING],
    ['blank', '   ', MISSING],
    ['a path under the base', 'big/mi.png', `${BASE}/appimages/big/mi.png`],
    ['a path with a leading slash', '/flags/mi.png', `${BASE}/appimages/flags/mi.png`],
    [
      'the host prefix without a scheme',
      'img.example:8443/appimages/big/mi.png',
      `${BASE}/appimages/big/mi.png`,
    ],
    [
      'the host prefix with https',
      'https://img.example:8443/appimages/big/mi.png',
      `${BASE}/appimages/big/mi.png`,
    ],
    [
      'the host prefix with http',
      'http://img.example:8443/appimages/big/mi.png',
      `${BASE}/appimages/big/mi.png`,
    ],
    ['another http address', 'http://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['another https address', 'https://cdn.example/p.png', 'https://cdn.example/p.png'],
  ])('%s: %j gives %s', (_what, key, address) => {
    expect(imageAddress(key, BASE)).toBe(address);
  });

  it('never addresses a picture with the host prefix twice', () => {
    const once = imageAddress('big/e.png', BASE);
    // Feeding the result back must change nothing. Stripping it leaves 'big/e.png', which gains
    // the prefix exactly once again.
    expect(imageAddress(once, BASE)).toBe(once);
    expect(imageAddress(stripImageHost(once, BASE), BASE)).toBe(once);
  });

  it('uses the app origin (its own scheme) when no image server is set', () => {
    expect(imageAddress('big/e.png', '')).toBe(`${location.origin}/appimages/big/e.png`);
  });

  // The whole address must match: 'big/other/missing.png' ends in the same file name but lies in
  // another folder, so it counts as an ordinary picture.
  it.each([
    [missingImageAddress(BASE), true],
    [imageAddress('big/missing.png', BASE), true],
    [imageAddress('big/other/missing.png', BASE), false],
    [imageAddress('big/mi.png', BASE), false],
  ])('%s is the missing picture: %s', (address, missing) => {
    expect(isMissingImageAddress(address, BASE)).toBe(missing);
  });
});
