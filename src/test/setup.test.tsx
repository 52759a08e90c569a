/*
 * Two cases that depend on their order check that the hooks around each test undo app-wide
 * changes. The first swaps services, fakes the timers, fills the user and navigator singletons and
 * leaves a rendered element behind; the second asserts that these are gone. Run alone, the second
 * would prove nothing.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { zestranavigatorKey } from '../app/navigator';
import { UserSettings } from '../models/userSettings';
import { MemoryClipboard } from '../platform/clipboard/memoryClipboard';
import { nowMs } from '../platform/clock/clock';
import { fixedClock } from '../platform/clock/memoryClock';
import { captureDebugLog, debugLog } from '../platform/debugLog';
import { devicePlatform } from '../platform/devicePlatform';
import { service, setServices } from '../platform/services';
import { CricUser } from '../repository/cricUser';
import { debugLines } from './debugLines';
import { installMemoryServices } from './services';

// The second case sees what the first one left, once the shared set-up has run between them.
describe('the shared test set-up', () => {
  // Shared by both cases: still empty after the second one logs, it shows that the first one's
  // capture has ended.
  const lines: string[] = [];
  // One shared object, because the second case compares by identity.
  const lifecycle = { listen: () => () => undefined };

  it('a case changes the app-wide state', () => {
    installMemoryServices();
    setServices({
      clock: fixedClock(new Date(2000, 0, 1)),
      devicePlatform: 'ios',
      clipboard: new MemoryClipboard(),
      urlLauncher: { canLaunch: async () => true, launch: async () => true },
      appLifecycle: lifecycle,
    });
    vi.useFakeTimers();
    CricUser.instance().settings = UserSettings.defaults();
    zestranavigatorKey.setRoot(() => null, {});
    // Must come before captureDebugLog, while the sink set by holdDebugLines still receives the
    // lines.
    debugLog('held for this case');
    expect(debugLines()).toEqual(['held for this case']);
    captureDebugLog(lines);
    render(<p>left behind</p>);
    expect(screen.getByText('left behind')).toBeInTheDocument();
  });

  it('the next case starts from a fresh state', async () => {
    expect(screen.queryByText('left behind')).toBeNull();
    expect(() => service('store')).toThrow('not installed');
    // The fixed clock stood at 1 January 2000, so a reading past the start of 2020 cannot come
    // from it.
    expect(nowMs()).toBeGreaterThan(new Date(2020, 0, 1).getTime());
    expect(devicePlatform()).toBe('web');
    expect(service('clipboard')).not.toBeInstanceOf(MemoryClipboard);
    // The first case's launcher answers true for any address.
    expect(await service('urlLauncher').canLaunch('zestra://x')).toBe(false);
    expect(service('appLifecycle')).not.toBe(lifecycle);
    expect(vi.isFakeTimers()).toBe(false);
    expect(CricUser.instance().settings).toBeUndefined();
    expect(zestranavigatorKey.depth).toBe(0);
    expect(debugLines()).toEqual([]);
    debugLog('held, not printed');
    expect(lines).toEqual([]);
    expect(debugLines()).toEqual(['held, not printed']);
  });
});
