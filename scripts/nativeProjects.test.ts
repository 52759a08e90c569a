// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { identityDrift } from './nativeProjects';

/**
 * A missing file becomes undefined, the value identityDrift reads as missing, instead of an
 * exception. Paths are relative to the working directory, so the tests must run from the
 * repository root.
 */
const committed = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : undefined);
const zestra = { appId: 'com.zestra.app', appName: 'Zestra' };

/** The committed files, with `from` replaced by `to` in `file` only. */
const editedCopy = (file: string, from: RegExp, to: string) => (path: string) =>
  path === file ? committed(path)?.replace(from, to) : committed(path);

describe('app id and name in the native projects', () => {
  it('finds none differing in the committed projects', () => {
    expect(identityDrift(committed, zestra)).toEqual([]);
  });

  it.each([
    ['android/app/build.gradle', /applicationId "[^"]*"/, 'applicationId "com.zestra.dev"'],
    [
      'android/app/src/main/res/values/strings.xml',
      /"title_activity_main">Zestra/,
      '"title_activity_main">Zest',
    ],
    ['android/app/src/main/java/com/zestra/app/MainActivity.java', /package [^;]*/, 'package com.zestra'],
    // The last of the build configurations (Debug, Release).
    [
      'ios/App/App.xcodeproj/project.pbxproj',
      /PRODUCT_BUNDLE_IDENTIFIER = [^;]*(?![\s\S]*PRODUCT_BUNDLE_IDENTIFIER)/,
      'PRODUCT_BUNDLE_IDENTIFIER = x',
    ],
    ['ios/App/App/Info.plist', /<string>Zestra</, '<string>Zest<'],
  ])('names %s when it differs there', (file, from, to) => {
    // Each row spoils one value, so exactly one line may come back: changing applicationId in
    // build.gradle leaves the namespace in the same file correct.
    const found = identityDrift(editedCopy(file, from, to), zestra);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(new RegExp(`^${file}: `));
  });

  it('reports a missing file and a name the CLI writes escaped', () => {
    const withoutPlist = (path: string) => (path === 'ios/App/App/Info.plist' ? undefined : committed(path));
    // The other files still match, so the whole result is this one line, and it names the value
    // the absent file should hold.
    expect(identityDrift(withoutPlist, zestra)).toEqual([
      'ios/App/App/Info.plist: missing (CFBundleDisplayName should be "Zestra")',
    ]);
    // The two files escape the name differently: & becomes &amp; in both, but the apostrophe gains
    // a backslash in strings.xml only. toContain is used because other places, such as
    // title_activity_main, differ from this name too.
    const named = identityDrift(committed, { ...zestra, appName: "Zestra's & Co" });
    expect(named).toContain(
      `android/app/src/main/res/values/strings.xml: app_name is "Zestra", should be "Zestra\\'s &amp; Co"`,
    );
    expect(named).toContain(
      'ios/App/App/Info.plist: CFBundleDisplayName is "Zestra", should be "Zestra\'s &amp; Co"',
    );
  });
});
