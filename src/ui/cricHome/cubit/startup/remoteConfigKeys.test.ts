// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { readRemoteConfig } from '../../../../../server/routes/serviceRoutes';
import { REMOTE_CONFIG_KEYS } from './remoteConfigKeys';

/**
 * The `text` pattern matches anything, even ''. An `int` is whole digits with an optional minus,
 * so '-3' passes and '3.0' fails.
 */
const READABLE: Record<string, RegExp> = {
  text: /^/,
  bool: /^(true|false)$/,
  int: /^-?\d+$/,
};

it("the local backend's remote values use only known keys, each readable as its type", () => {
  const values = readRemoteConfig(
    fileURLToPath(new URL('../../../../../server/fixtures/remoteConfig.json', import.meta.url)),
  );
  for (const [key, value] of Object.entries(values)) {
    const type = REMOTE_CONFIG_KEYS[key];
    expect(type, `unknown key ${key}`).toBeDefined();
    // The fallback only satisfies the type checker: an unknown key has already failed above.
    expect(value).toMatch(READABLE[type ?? 'text'] as RegExp);
  }
});
