/*
 * Checks both app info sources on values passed in place of Expo's, and the factory's choice
 * between them by platform name.
 */
import { createAppInfo } from './createAppInfo';
import { NativeAppInfo } from './NativeAppInfo';
import { WebAppInfo } from './WebAppInfo';

describe('NativeAppInfo', () => {
  test('reports the package version name and code', () => {
    const info = new NativeAppInfo({
      nativeApplicationVersion: '1.4.2',
      nativeBuildVersion: '112',
    });
    expect([info.version(), info.buildNumber()]).toEqual(['1.4.2', '112']);
  });

  test('falls back when the platform reports none', () => {
    const info = new NativeAppInfo({ nativeApplicationVersion: null, nativeBuildVersion: null });
    expect([info.version(), info.buildNumber()]).toEqual(['1.0.0', '1']);
  });
});

describe('WebAppInfo', () => {
  // Each value falls back on its own: a config with a version but no versionCode still reports
  // 2.0.1, with build 1.
  test.each([
    [{ version: '2.0.1', android: { versionCode: 57 } }, '2.0.1', '57'],
    [{ version: '2.0.1' }, '2.0.1', '1'],
    [{ version: '2.0.1', android: {} }, '2.0.1', '1'],
    [{}, '1.0.0', '1'],
    [null, '1.0.0', '1'],
  ])('%j -> %s (%s)', (config, version, build) => {
    const info = new WebAppInfo(() => config);
    expect([info.version(), info.buildNumber()]).toEqual([version, build]);
  });
});

test.each([
  ['web', WebAppInfo],
  ['android', NativeAppInfo],
] as const)('createAppInfo on %s', (os, type) => {
  // The platform name is passed in, so both choices are tested whatever platform the tests run on.
  expect(createAppInfo(os)).toBeInstanceOf(type);
});
