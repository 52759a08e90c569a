import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../../../../platform/debugLog';
import { setServices } from '../../../../platform/services';
import { AdMobProvider } from '../../../../repository/adService';
import { installMemoryServices } from '../../../../test/services';
import { versionCheck } from '../../../helpers/versionCheck';
import { resetStartupForTests, ZestraStartup } from './zestraStartup';

vi.mock('../../../helpers/versionCheck', async (original) => ({
  ...(await original<typeof import('../../../helpers/versionCheck')>()),
  versionCheck: vi.fn(),
}));

const STEPS = [
  'checkForPlayServices',
  'initializeFirebaseApp',
  'initAdMob',
  'setupRemoteConfig',
  'versionCheck',
  'setupCurrentUser',
  'firebaseCloudMessagingListeners',
  'analyticsSetup',
  'carshAnalyticsSetup',
  'removeCacheIfNeeded',
] as const;

let calls: string[];

/** Fakes every step: each records its start and its end one turn later, so overlaps would show. */
function fakeSteps(overrides: Partial<Record<(typeof STEPS)[number], () => Promise<unknown>>> = {}) {
  for (const name of STEPS) {
    const run = async () => {
      calls.push(`${name} started`);
      await new Promise((r) => setTimeout(r, 1));
      const result = await (overrides[name]?.() ?? Promise.resolve(name === 'checkForPlayServices'));
      calls.push(`${name} ended`);
      return result;
    };
    if (name === 'initAdMob')
      vi.spyOn(AdMobProvider, 'initAdMob').mockImplementation(run as () => Promise<void>);
    else if (name === 'versionCheck')
      vi.mocked(versionCheck).mockImplementation(run as () => Promise<undefined>);
    else vi.spyOn(ZestraStartup, name).mockImplementation(run as never);
  }
}

beforeEach(() => {
  calls = [];
  installMemoryServices();
  setServices({ devicePlatform: 'android' });
  resetStartupForTests();
});

afterEach(() => {
  vi.restoreAllMocks();
});

it('runs the ten steps strictly one after the other', async () => {
  fakeSteps();
  await ZestraStartup.startupFunctions({});
  expect(calls).toEqual(STEPS.flatMap((s) => [`${s} started`, `${s} ended`]));
});

it('without Play services ends after the check', async () => {
  fakeSteps({ checkForPlayServices: async () => false });
  await ZestraStartup.startupFunctions({});
  expect(calls).toEqual(['checkForPlayServices started', 'checkForPlayServices ended']);
});

it.each(['initAdMob', 'carshAnalyticsSetup', 'removeCacheIfNeeded'] as const)(
  'a failing optional step (%s) is logged and the later steps run',
  async (failing) => {
    fakeSteps({ [failing]: () => Promise.reject(new Error('not available here')) });
    const log: string[] = [];
    const restore = captureDebugLog(log);
    await ZestraStartup.startupFunctions({}).finally(restore);
    expect(log).toEqual([expect.stringMatching(/failed; going on without it: Error: not available here$/)]);
    const started = calls.filter((c) => c.endsWith('started')).map((c) => c.replace(' started', ''));
    expect(started).toEqual([...STEPS]);
  },
);

it.each([
  'initializeFirebaseApp',
  'setupRemoteConfig',
  'firebaseCloudMessagingListeners',
  'analyticsSetup',
] as const)('a failure of %s ends the sequence with it', async (failing) => {
  fakeSteps({ [failing]: () => Promise.reject(new Error('broken')) });
  await expect(ZestraStartup.startupFunctions({})).rejects.toThrow('broken');
  expect(calls.at(-1)).toBe(`${failing} started`);
});
