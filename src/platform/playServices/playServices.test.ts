import { expect, it } from 'vitest';
import type { DevicePlatform } from '../devicePlatform';
import { setServices } from '../services';
import { capacitorPlayServices } from './playServices';

it.each<DevicePlatform>(['ios', 'web'])('on %s the check does not exist and answers success', async (p) => {
  setServices({ devicePlatform: p });
  expect(await capacitorPlayServices.checkAvailability(true)).toBe('success');
});

it('an Android shell without the check goes on as if it had passed', async () => {
  // Here the plugin has no implementation, as in a shell built without the bridge.
  setServices({ devicePlatform: 'android' });
  expect(await capacitorPlayServices.checkAvailability(true)).toBe('success');
});
