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

/** The image base: the image server (this origin when unset) followed by "/appimages/". */
export function imageBase(base: string = config.imageBase): string {
  return onBase(base, '/appimages/');
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** The key without every "<image host>/appimages/" in it (and the scheme before each, where given). */
export function stripImageHost(key: string, base: string = config.imageBase): string {
  return key.replace(new RegExp(`(?:https?://)?${escapeRegExp(imageHostPrefix(base))}`, 'g'), '');
}

/**
 * The one image-address rule of the app. An absent or empty key gives the missing picture;
 * a key that already holds "<image host>/appimages/" (with or without a scheme) is not
 * prefixed twice; a full "http://" address is upgraded to "https://" and a full "https://"
 * one kept; anything else is a path under the image base.
 */
export function imageAddress(key: string | undefined, base: string = config.imageBase): string {
  const k = (key ?? '').trim();
  if (k === '') return missingImageAddress(base);
  const withoutHost = stripImageHost(k, base);
  if (withoutHost !== k) return imageBase(base) + withoutHost.replace(/^\/+/, '');
  if (/^http:\/\//i.test(k)) return `https://${k.slice('http://'.length)}`;
  if (/^https:\/\//i.test(k)) return k;
  return imageBase(base) + k.replace(/^\/+/, '');
}

/** True for the image server's missing picture, which views draw locally instead of fetching. */
export function isMissingImageAddress(address: string, base: string = config.imageBase): boolean {
  return address === missingImageAddress(base) || address === `${imageBase(base)}big/missing.png`;
}
