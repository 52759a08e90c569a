/** Addresses on the image server, whose base is a build setting. */
import { config, onBase } from '../config';

/** What the address rules derive from an image base: worked out once per base, not per call. */
interface BaseRules {
  readonly host: string;
  readonly hostPrefix: string;
  readonly missing: string;
  readonly base: string;
  /** Every "<image host>/appimages/", with the scheme before it where given. */
  readonly hostPattern: RegExp;
}

const rulesByBase = new Map<string, BaseRules>();

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function rulesOf(base: string): BaseRules {
  let rules = rulesByBase.get(base);
  if (rules === undefined) {
    const host = new URL(onBase(base, '/')).host;
    const hostPrefix = `${host}/appimages/`;
    rules = {
      host,
      hostPrefix,
      missing: `https://${host}/appimages/big/missing.png`,
      base: onBase(base, '/appimages/'),
      hostPattern: new RegExp(`(?:https?://)?${escapeRegExp(hostPrefix)}`, 'g'),
    };
    rulesByBase.set(base, rules);
  }
  return rules;
}

const HTTP = /^http:\/\//i;
const HTTPS = /^https:\/\//i;
const LEADING_SLASHES = /^\/+/;

/** The image server's host (with its port, if any), as feed image keys may embed it. */
export function imageHost(base: string = config.imageBase): string {
  return rulesOf(base).host;
}

/** "<image host>/appimages/", the prefix some feed image keys already carry. */
export function imageHostPrefix(base: string = config.imageBase): string {
  return rulesOf(base).hostPrefix;
}

/** The image server's missing picture. */
export function missingImageAddress(base: string = config.imageBase): string {
  return rulesOf(base).missing;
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
  return rulesOf(base).base;
}

/** The key without every "<image host>/appimages/" in it (and the scheme before each, where given). */
export function stripImageHost(key: string, base: string = config.imageBase): string {
  return key.replace(rulesOf(base).hostPattern, '');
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
  if (withoutHost !== k) return imageBase(base) + withoutHost.replace(LEADING_SLASHES, '');
  if (HTTP.test(k)) return `https://${k.slice('http://'.length)}`;
  if (HTTPS.test(k)) return k;
  return imageBase(base) + k.replace(LEADING_SLASHES, '');
}

/** True for the image server's missing picture, which views draw locally instead of fetching. */
export function isMissingImageAddress(address: string, base: string = config.imageBase): boolean {
  return address === missingImageAddress(base) || address === `${imageBase(base)}big/missing.png`;
}
