/*
 * Checks which picture each round image component ends up loading: the address of the right key,
 * the bundled product icon, or the locally drawn missing picture. Most expected addresses come
 * from imageAddress, the same function the components use, so these cases test the choice of key
 * rather than the form of the address. One helper renders a component and reduces it to a single
 * string, which lets the tables compare plain values.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { imageAddress, imageHost, missingImageAddress } from '../../models/imageAddress';
import { MatchTeam } from '../../models/matchTeam';
import { Player } from '../../models/player';
import { EventTeam } from '../../models/sportingEvent';
import { CircleTeamFlagWidget } from '../matches/CircleTeamFlagWidget/circleTeamFlagWidget';
import { TeamFlagWidget } from '../matches/TeamFlagWidget/teamFlagWidget';
import {
  FlagGenerator,
  PlayerIconGenerator,
  PRODUCT_ICON,
  playerImageKey,
  RoundIconGenerator,
  RoundImageGenerator,
  TeamFlagGenerator,
} from './circularImages';

/** What a view shows: the address it loads, or "missing" for the locally drawn missing picture. */
function shown(node: ReactNode): string | undefined {
  // The search stays inside this render's own container. The missing picture is looked for first,
  // and undefined comes back when there is neither that marker nor an image.
  const { container } = render(node);
  if (container.querySelector('[data-missing-picture]')) return 'missing';
  return container.querySelector('img')?.getAttribute('src') ?? undefined;
}

/**
 * The two images have different paths, so the loaded address tells which one was picked.
 */
const team = new MatchTeam({ abbreviation: 'MI', ikn: 'flags/mi.png', big_ikn: 'big/mi.png' });

describe('round pictures', () => {
  it.each([
    ['a full https address', `https://${imageHost()}/appimages/big/mi.png`, imageAddress('big/mi.png')],
    ['a bare path', 'big/mi.png', imageAddress('big/mi.png')],
    ['another site', 'https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['an empty image', '', PRODUCT_ICON],
    ['the missing picture', missingImageAddress(), PRODUCT_ICON],
    ['any missing.png', 'big/other/missing.png', PRODUCT_ICON],
  ])('RoundIconGenerator with %s shows %s', (_what, image, address) => {
    // Any image containing "missing.png" counts as missing, whatever folder it is in, and is
    // replaced by the product icon before an address is built. An address on another site passes
    // through unchanged.
    expect(shown(<RoundIconGenerator radius={20} image={image} flag addHostPrefix={false} />)).toBe(address);
    cleanup();
    // The host-prefix choice no longer changes the address.
    expect(shown(<RoundIconGenerator radius={20} image={image} flag addHostPrefix />)).toBe(address);
  });

  it.each([
    ['the big image', true, team, imageAddress('big/mi.png')],
    ['the small image', false, team, imageAddress('flags/mi.png')],
    [
      'an empty big image, even with a small one',
      true,
      new MatchTeam({ ikn: 'flags/mi.png', big_ikn: '' }),
      'missing',
    ],
  ])('TeamFlagGenerator with %s', (_what, big, t, address) => {
    // The flag alone decides which image is used: an empty big image does not fall back to the
    // small one, so the missing picture appears even though flags/mi.png is there.
    expect(shown(<TeamFlagGenerator size={40} useBigImage={big} team={t} />)).toBe(address);
  });

  it.each([
    ['a key', 'flags/sl.png', imageAddress('flags/sl.png')],
    ['no key', undefined, 'missing'],
  ])('FlagGenerator with %s', (_what, ikn, address) => {
    expect(shown(<FlagGenerator size={55} team={new EventTeam('SL', '1', 'SL', ikn)} />)).toBe(address);
  });

  it('RoundImageGenerator: a path under the image base, the missing picture when empty', () => {
    // Unlike RoundIconGenerator, this component has no product icon to fall back on, so an empty
    // path ends in the missing picture.
    expect(shown(<RoundImageGenerator size={40} imagePath="p/220.png" />)).toBe(imageAddress('p/220.png'));
    cleanup();
    expect(shown(<RoundImageGenerator size={40} imagePath="" />)).toBe('missing');
  });

  it('CircleTeamFlagWidget picks the big or the small image and has no error glyph', () => {
    expect(shown(<CircleTeamFlagWidget team={team} useBigImage />)).toBe(imageAddress('big/mi.png'));
    cleanup();
    expect(shown(<CircleTeamFlagWidget team={team} useBigImage={false} />)).toBe(
      imageAddress('flags/mi.png'),
    );
  });
});

describe('player photos', () => {
  // Taken from the same source as playerImageKey uses, since that function recognises a full
  // address by this host name.
  const host = imageHost();

  it.each([
    [
      'a big http address on the image server, big asked for',
      true,
      `http://${host}/appimages/big/p.png`,
      'p.png',
      `http://${host}/appimages/big/p.png`,
    ],
    [
      'a big https address, small asked for',
      false,
      `https://${host}/appimages/big/p.png`,
      'p.png',
      `https://${host}/appimages/big/p.png`,
    ],
    ['a big key, big asked for', true, 'big/p.png', 'p.png', 'big/p.png'],
    ['a big key, small asked for', false, 'big/p.png', 'p.png', 'p.png'],
    ['an empty big key, big asked for', true, '', 'p.png', ''],
    ['no big key, big asked for', true, undefined, 'p.png', 'p.png'],
  ])('%s', (_what, big, bigIkn, ikn, key) => {
    // A full https address wins even when the small image is asked for. An empty big key counts as
    // present and gives an empty result, while an undefined one falls back to the small key,
    // "p.png".
    expect(playerImageKey(new Player({ big_ikn: bigIkn, ikn }), big)).toBe(key);
  });

  it('the http big address is loaded over https, each key through the one rule', () => {
    const player = new Player({ big_ikn: `http://${host}/appimages/big/p.png`, ikn: 'p.png' });
    // playerImageKey returns the http address as it stands; the change to https comes from
    // imageAddress afterwards.
    expect(shown(<PlayerIconGenerator size={45} useBigImage player={player} addHostPrefix={false} />)).toBe(
      imageAddress('big/p.png'),
    );
    cleanup();
    // The empty big key is kept as the choice, and an empty key is drawn as the missing picture.
    expect(shown(<PlayerIconGenerator size={45} useBigImage player={new Player({ big_ikn: '' })} />)).toBe(
      'missing',
    );
  });
});

describe('TeamFlagWidget', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('winner tick %s: %i tick(s), the flag and the short name', (tick, ticks) => {
    const { getByText, queryAllByRole } = render(<TeamFlagWidget team={team} showWinnerTick={tick} />);
    // Filtering by the name "Winner" leaves the flag image out of the count, and the queryAll form
    // returns an empty list instead of throwing when no tick is expected.
    expect(queryAllByRole('img', { name: 'Winner' })).toHaveLength(ticks);
    expect(getByText('MI')).toBeInTheDocument();
  });
});
