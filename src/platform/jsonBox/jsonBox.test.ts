/*
 * Holds the real box and the fake to the same behaviour by running one scenario over both, then
 * covers what belongs to one of them: the key prefix that separates the box from its neighbours in
 * AsyncStorage, and the fake's switch for failures.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStorageJsonBox } from './AsyncStorageJsonBox';
import { createJsonBox } from './createJsonBox';
import { FakeJsonBox } from './fake';
import type { JsonBox } from './index';

// AsyncStorage is shared by the whole file, so entries left by one test would otherwise reach the
// next.
beforeEach(() => AsyncStorage.clear());

describe.each([
  ['AsyncStorage', () => new AsyncStorageJsonBox() as JsonBox],
  ['fake', () => new FakeJsonBox() as JsonBox],
])('%s box', (_name, make) => {
  test('stores, reads, removes and clears texts', async () => {
    const box = make();
    expect(await box.getItem('meals')).toBeNull();
    await box.setItem('meals', '[]');
    await box.setItem('user', '{"id":1}');
    expect(await box.getItem('meals')).toBe('[]');
    await box.removeItem('meals');
    expect(await box.getItem('meals')).toBeNull();
    await box.clear();
    expect(await box.getItem('user')).toBeNull();
  });
});

test('clear leaves what others keep in the same storage (on the web: the tokens)', async () => {
  await AsyncStorage.setItem('token', 'kept');
  const box = new AsyncStorageJsonBox();
  // The same name is used twice without a clash: the box writes "box:token", while the plain
  // "token" entry stays as it was.
  await box.setItem('token', 'box value');
  await box.setItem('meals', '[]');
  await box.clear();
  expect(await AsyncStorage.getItem('token')).toBe('kept');
  expect(await box.getItem('token')).toBeNull();
  expect(await box.getItem('meals')).toBeNull();
});

test('clear of an empty box does nothing', async () => {
  await expect(new AsyncStorageJsonBox().clear()).resolves.toBeUndefined();
});

test('createJsonBox uses AsyncStorage', () => {
  expect(createJsonBox()).toBeInstanceOf(AsyncStorageJsonBox);
});

test('the fake can fail every call', async () => {
  const box = new FakeJsonBox({ meals: '[]' });
  box.failWith = new Error('full');
  await expect(box.setItem('meals', '[1]')).rejects.toThrow('full');
  await expect(box.clear()).rejects.toThrow('full');
  box.failWith = undefined;
  // The old text is still there, which shows that neither the failed write nor the failed clear
  // changed the map.
  expect(await box.getItem('meals')).toBe('[]');
});
