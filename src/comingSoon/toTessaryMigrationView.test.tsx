/*
 * Renders the promotion page and the site page and checks which addresses their buttons open. A
 * URL launcher that only records is installed before each test, and `opened` collects what it was
 * asked to launch. Single tests then override one service, such as the platform, and count on the
 * others staying in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../config';
import { fixedClock } from '../platform/clock/memoryClock';
import type { DevicePlatform } from '../platform/devicePlatform';
import { setServices } from '../platform/services';
import { PROMOTION_RUNNING } from '../test/appHarness';
import { ToTessaryMigrationView, VisitTessaryButton } from './toTessaryMigrationView';

let opened: string[];

beforeEach(() => {
  // The banner reads the clock while it renders, so the moment is fixed before anything is drawn.
  setServices({ clock: fixedClock(PROMOTION_RUNNING) });
  opened = [];
  // `push` returns the new length, so `> 0` is true and the launcher reports success while it
  // records.
  setServices({ urlLauncher: { canLaunch: async () => true, launch: async (url) => opened.push(url) > 0 } });
});

async function click(el: HTMLElement) {
  // The click handlers do not wait for the launch. The async `act` lets pending promises settle
  // before a test reads `opened`.
  await act(async () => {
    fireEvent.click(el);
  });
}

describe('the promotion page', () => {
  // The web has no store page, so its row expects a press to open nothing, yet it still shows the
  // iOS picture.
  it.each<[DevicePlatform, string | undefined, string]>([
    [
      'android',
      `https://play.google.com/store/apps/details?id=${config.successor.androidPackageId}`,
      '/images/tsry-and-promo.png',
    ],
    ['ios', `https://apps.apple.com/app/id${config.successor.appStoreId}`, '/images/tsry-ios-promo.png'],
    ['web', undefined, '/images/tsry-ios-promo.png'],
  ])('on %s the download button opens %s and the picture is %s', async (platform, page, picture) => {
    setServices({ devicePlatform: platform });
    render(<ToTessaryMigrationView />);
    await click(screen.getByRole('button', { name: /^Download/ }));
    expect(opened).toEqual(page ? [page] : []);
    expect(screen.getByRole('img', { name: 'The tessary app' })).toHaveAttribute('src', picture);
  });

  it('lists what the successor offers, with its site', () => {
    render(<ToTessaryMigrationView />);
    for (const line of [
      `✓ powered by ${config.successor.siteText}`,
      '✓ faster and feature-rich',
      '✓ highly customisable score alerts',
    ]) {
      expect(screen.getByText(line)).toBeInTheDocument();
    }
  });
});

describe('the site page', () => {
  it('opens the successor site', async () => {
    render(<VisitTessaryButton />);
    await click(screen.getByRole('button', { name: /^visit/ }));
    expect(opened).toEqual([config.successor.siteUrl]);
  });

  it('opens nothing when the site cannot be opened', async () => {
    // `launch` would still record here, so an empty list proves that it was not called after
    // `canLaunch` said no.
    setServices({
      urlLauncher: { canLaunch: async () => false, launch: async (url) => opened.push(url) > 0 },
    });
    render(<VisitTessaryButton />);
    await click(screen.getByRole('button', { name: /^visit/ }));
    expect(opened).toEqual([]);
  });
});
