/*
 * Checks the storage that answers from memory while its writes go on to AsyncStorage in a queue.
 * Each test opens a storage of its own over the emptied AsyncStorage, so seeded values have to be
 * set before opening. Awaiting `settled()` comes before looking at what was kept or put back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openPhoneStorage } from './phone-storage';

const key = 'quillday.phone.v1.setting.iconStyle';

beforeEach(() => AsyncStorage.clear());

describe("the phone host's storage", () => {
  it("reads what an earlier start kept, and only the host's own keys", async () => {
    await AsyncStorage.multiSet([
      [key, '3'],
      ['quillday.locale', '"ja"'],
    ]);
    const storage = await openPhoneStorage();
    expect(storage.keys()).toEqual([key]);
    expect(storage.getItem(key)).toBe('3');
  });

  it('keeps writes in the order they were made', async () => {
    const storage = await openPhoneStorage();
    storage.setItem(key, '1');
    storage.setItem(key, '2');
    storage.removeItem(key);
    storage.setItem(key, '4');
    await storage.settled();
    await expect(AsyncStorage.getItem(key)).resolves.toBe('4');
  });

  it.each([
    ['a value stored before', '2', '2'],
    ['no value before', null, null],
  ])('answers storage-full for a refused write and keeps %s', async (_case, before, after) => {
    if (before !== null) await AsyncStorage.setItem(key, before);
    const storage = await openPhoneStorage();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('database or disk is full'));
    storage.setItem(key, '4');
    await expect(storage.settled()).rejects.toMatchObject({ code: 'storage-full' });
    // The refused '4' was answered from memory until the queue put the earlier value back. The
    // rejection above also cleared the recorded failure, so the next `settled()` can resolve.
    expect(storage.getItem(key)).toBe(after);
    // The next write goes through again.
    storage.setItem(key, '1');
    await expect(storage.settled()).resolves.toBeUndefined();
  });
});
