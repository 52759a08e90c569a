import { afterEach, expect, it } from 'vitest';
import { type DevicePlatform, setDevicePlatform } from '../devicePlatform';
import { capacitorPlayServices } from './playServices';

afterEach(() => setDevicePlatform());

it.each<DevicePlatform>(['ios', 'web'])('on %s the check does not exist and answers success', async (p) => {
  setDevicePlatform(p);
  expect(await capacitorPlayServices.checkAvailability(true)).toBe('success');
});

it('an Android shell without the check goes on as if it had passed', async () => {
  // Here the plugin has no implementation, as in a shell built without the bridge.
  setDevicePlatform('android');
  expect(await capacitorPlayServices.checkAvailability(true)).toBe('success');
});
