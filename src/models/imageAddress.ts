/** Addresses on the image server, whose base is a build setting. */
import { config, onBase } from '../config';

/** The image server's host (with its port, if any), as feed image keys may embed it. */
export function imageHost(base: string = config.imageBase): string {
  return new URL(onBase(base, '/')).host;
}

/** "<image host>/appimages/", the prefix some feed image keys already carry. */
export function imageHostPrefix(base: string = config.imageBase): string {
  return `${imageHost(base)}/appimages/`;
}

/** The image server's missing picture. */
export function missingImageAddress(base: string = config.imageBase): string {
  return `https://${imageHost(base)}/appimages/big/missing.png`;
}

/**
 * An image key that can be shown: present, not empty and not the missing picture.
 * `anyMissing` also rejects every key that merely contains "missing.png".
 */
export function isShowableImageKey(ikn: string | undefined, anyMissing: boolean): boolean {
  if (ikn === undefined || ikn === '') return false;
  if (ikn === missingImageAddress()) return false;
  return !(anyMissing && ikn.includes('missing.png'));
}
