// Where `cap add` wrote the app id and name into android/ and ios/ (`cap sync` never rewrites them).
export interface ShellIdentity {
  readonly appId: string;
  readonly appName: string;
}

/** Reads a file of the repository by its path from the root; undefined when it is missing. */
export type ReadFile = (path: string) => string | undefined;

// The escapes the CLI applies to the name in each file.
const androidText = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '\\"').replace(/'/g, "\\'");
const plistText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Every capture of `pattern`'s first group in `text`. */
function capturesOf(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(new RegExp(pattern.source, 'g'))].map((m) => m[1] ?? '');
}

/** One line per place whose app id or name differs from the configuration's. */
export function identityDrift(read: ReadFile, { appId, appName }: ShellIdentity): string[] {
  const found: string[] = [];
  const expect = (path: string, what: string, pattern: RegExp, wanted: string) => {
    const text = read(path);
    if (text === undefined) {
      found.push(`${path}: missing (${what} should be "${wanted}")`);
      return;
    }
    const values = capturesOf(text, pattern);
    if (values.length === 0) found.push(`${path}: no ${what} (should be "${wanted}")`);
    for (const v of values) if (v !== wanted) found.push(`${path}: ${what} is "${v}", should be "${wanted}"`);
  };
  const stringResource = (name: string) =>
    new RegExp(`<string name="${escapeRegExp(name)}">([^<]*)</string>`);

  expect('android/app/build.gradle', 'applicationId', /applicationId "([^"]*)"/, appId);
  expect('android/app/build.gradle', 'namespace', /namespace = "([^"]*)"/, appId);
  const strings = 'android/app/src/main/res/values/strings.xml';
  expect(strings, 'app_name', stringResource('app_name'), androidText(appName));
  expect(strings, 'title_activity_main', stringResource('title_activity_main'), androidText(appName));
  expect(strings, 'package_name', stringResource('package_name'), appId);
  expect(strings, 'custom_url_scheme', stringResource('custom_url_scheme'), appId);
  const activity = `android/app/src/main/java/${appId.split('.').join('/')}/MainActivity.java`;
  expect(activity, 'package', /^package ([^;]*);/m, appId);
  expect(
    'ios/App/App.xcodeproj/project.pbxproj',
    'PRODUCT_BUNDLE_IDENTIFIER',
    /PRODUCT_BUNDLE_IDENTIFIER = ([^;]*);/,
    appId,
  );
  expect(
    'ios/App/App/Info.plist',
    'CFBundleDisplayName',
    /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/,
    plistText(appName),
  );
  return found;
}
