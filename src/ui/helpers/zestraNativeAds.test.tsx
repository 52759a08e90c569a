/*
 * Checks how the ad slot's height follows two inputs, the remote switch and the load states a
 * controller reports, and how the template's text colours are picked. The services go in before
 * the render, because the component reads the switch from them once mounted. After that the order
 * is render, settle, report: settling lets the switch's answer land, and a report sits inside act
 * so that the new height is in the DOM when it is checked.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemoryNativeAdController } from '../../platform/ads/memoryAds';
import { MemoryRemoteConfig } from '../../platform/remoteConfig/memoryRemoteConfig';
import { setServices } from '../../platform/services';
import { installMemoryServices } from '../../test/services';
import { nativeAdOptions, ZestraNativeAds } from './zestraNativeAds';

/**
 * The component reads the switch in a promise chain of two `then` steps after mounting. Three
 * microtask turns inside act let both run and let React apply the result.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
  });
}

/**
 * An undefined value leaves the key out of the remote values altogether, which is a different case
 * from an empty text.
 */
function renderAd(switchValue: string | undefined, height = 330) {
  installMemoryServices({
    remote: switchValue === undefined ? {} : { show_banner_match_detail_live: switchValue },
  });
  const controller = new MemoryNativeAdController();
  const view = render(<ZestraNativeAds height={height} automaticTextColors controller={controller} />);
  return { controller, view, slot: () => screen.getByTestId('native-ad') };
}

describe('ZestraNativeAds', () => {
  it('remote "true": height 0 until the controller reports loaded, then the given height', async () => {
    const { controller, slot } = renderAd('true');
    await settle();
    expect(slot().style.height).toBe('0px');
    act(() => controller.report('loading'));
    expect(slot().style.height).toBe('0px');
    act(() => controller.report('loaded'));
    expect(slot().style.height).toBe('330px');
    expect(controller.testDevices).toEqual([]);
    // A new load takes it back to 0; a failed one changes nothing.
    act(() => controller.report('loading'));
    expect(slot().style.height).toBe('0px');
    act(() => controller.report('failed'));
    expect(slot().style.height).toBe('0px');
  });

  // 'TRUE' is here because the comparison is case-sensitive. The 'loaded' report still reaches the
  // component, but the form it renders while ads are not allowed has a fixed height of 0.
  it.each([['TRUE'], [''], ['false'], [undefined]])(
    'remote %j keeps the slot at 0 even when loaded',
    async (value) => {
      const { controller, slot } = renderAd(value);
      await settle();
      act(() => controller.report('loaded'));
      expect(slot().style.height).toBe('0px');
    },
  );

  it('a failed switch read keeps the slot at 0', async () => {
    installMemoryServices();
    const remote = new MemoryRemoteConfig();
    // The throw is caught in nativeAdsAllowed and becomes false, so the chain in the component
    // goes on as if the switch were off.
    remote.getString = () => {
      throw new Error('not activated');
    };
    setServices({ remoteConfig: remote });
    const controller = new MemoryNativeAdController();
    render(<ZestraNativeAds height={330} automaticTextColors controller={controller} />);
    await settle();
    act(() => controller.report('loaded'));
    expect(screen.getByTestId('native-ad').style.height).toBe('0px');
  });

  it('two slots with their own controllers grow on their own', async () => {
    installMemoryServices({ remote: { show_banner_match_detail_live: 'true' } });
    const [a, b] = [new MemoryNativeAdController(), new MemoryNativeAdController()];
    render(
      <>
        <ZestraNativeAds height={330} automaticTextColors controller={a} />
        <ZestraNativeAds height={84} automaticTextColors={false} controller={b} />
      </>,
    );
    await settle();
    // Only the second controller reports, so the first slot staying at 0 shows that neither the
    // load state nor the height is shared.
    act(() => b.report('loaded'));
    expect(screen.getAllByTestId('native-ad').map((s) => s.style.height)).toEqual(['0px', '84px']);
  });

  it('stops listening when removed', async () => {
    const { controller, view } = renderAd('true');
    await settle();
    // Unmounting runs the effect's clean-up, which unsubscribes, so the later report must find no
    // listener that fails.
    view.unmount();
    expect(() => controller.report('loaded')).not.toThrow();
  });

  it.each([
    [true, false, '#000000'],
    [true, true, '#ffffff'],
    [false, false, '#ffffff'],
  ])('automatic colours %s on a dark theme %s: visible texts %s, the body hidden', (auto, dark, colour) => {
    const o = nativeAdOptions(auto, dark, '#fafafa');
    expect([o.headline.color, o.callToAction.color, o.adLabel.color, o.advertiser.color]).toEqual([
      colour,
      colour,
      colour,
      colour,
    ]);
    // The body is hidden twice over: its visible flag is off, and its text has the same colour as
    // its background.
    expect(o.body).toEqual({ fontSize: 12, color: '#fafafa', backgroundColor: '#fafafa', visible: false });
    expect([o.store.color, o.price.color, o.headline.fontSize]).toEqual(['#000000', '#000000', 12]);
  });
});
