/*
 * Runs the host choice against an in-memory storage, covering the order of its sources (address,
 * installed app, remembered value, default) and a storage that refuses to write.
 */
import { chooseWebHost } from './host-choice';
import { createMemoryStorage, storageFull } from './host-storage';

describe('the web host choice', () => {
  it.each([
    ['nothing asked, nothing remembered', '', false, null, 'phone'],
    ['?host=browser', '?host=browser', false, null, 'browser'],
    ['?host=phone over a remembered browser', '?host=phone', false, 'browser', 'phone'],
    ['the remembered choice', '?other=1', false, 'browser', 'browser'],
    ['an unknown host name', '?host=tv', false, 'phone', 'phone'],
    ['a remembered value of another version', '', false, '{"kind":"browser"}', 'phone'],
    ['the installed app', '', true, 'phone', 'browser'],
  ])('%s', (_case, search, installed, remembered, expected) => {
    // Null leaves the key out altogether, which differs from a stored value that is no host name.
    const storage = createMemoryStorage(
      remembered === null ? {} : { 'quillday.hostChoice': remembered },
    );
    expect(chooseWebHost(search, installed, storage)).toBe(expected);
    // A valid name in the address must also have been stored, so a second call without it gives
    // the same host. "?host=tv" is not remembered and skips this.
    if (search.includes('host=browser') || search.includes('host=phone')) {
      expect(chooseWebHost('', false, storage)).toBe(expected);
    }
  });

  it('starts the asked host even when the storage cannot remember it', () => {
    const storage = {
      ...createMemoryStorage(),
      // Only writing fails; reading still works.
      setItem: (key: string) => {
        throw storageFull(key);
      },
    };
    expect(chooseWebHost('?host=browser', false, storage)).toBe('browser');
  });
});
