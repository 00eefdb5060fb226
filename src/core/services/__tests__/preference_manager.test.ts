/*
 * Runs PreferenceManager against the in-memory secure store. The tests use memorySecureValues to
 * plant or inspect the raw text behind the getters and setters, and failSecureStore to make the
 * store's calls reject. Both act on state shared by the whole file, so each test starts by
 * resetting them.
 */
import { failSecureStore, memorySecureValues } from '@/core/platform/secure_store/memory';
import { PreferenceManager } from '@/core/services/preference_manager';

// A value left over from an earlier test would break the fresh-install defaults, and an error left
// set would make every later store call reject.
beforeEach(() => {
  memorySecureValues.clear();
  failSecureStore(null);
});

describe('PreferenceManager', () => {
  it('reads the defaults on a fresh install', async () => {
    expect(await PreferenceManager.getAccessToken()).toBe('');
    expect(await PreferenceManager.getRefreshToken()).toBe('');
    expect(await PreferenceManager.getUserId()).toBe('');
    expect(await PreferenceManager.getPhone()).toBe('');
    expect(await PreferenceManager.getCode()).toBe('');
    expect(await PreferenceManager.getLanguage()).toBe('en');
    expect(await PreferenceManager.getOnlineStatus()).toBe(false);
  });

  // The methods are handed over unbound, which works because they reach the store through a module
  // import and not through `this`. The first column pins the key names: after a rename, values
  // already stored under the old key would no longer be found.
  it.each([
    ['token', PreferenceManager.saveAccessToken, PreferenceManager.getAccessToken],
    ['refresh_token', PreferenceManager.saveRefreshToken, PreferenceManager.getRefreshToken],
    ['userId', PreferenceManager.saveUserId, PreferenceManager.getUserId],
    ['app_language', PreferenceManager.saveLanguage, PreferenceManager.getLanguage],
    ['forget_phone', PreferenceManager.savePhone, PreferenceManager.getPhone],
    ['code', PreferenceManager.saveCode, PreferenceManager.getCode],
  ])('stores %s as text and reads it back', async (key, save, read) => {
    await save('value-1');
    expect(memorySecureValues.get(key)).toBe('value-1');
    expect(await read()).toBe('value-1');
  });

  it('reads the store on every call, not a remembered value', async () => {
    await PreferenceManager.saveAccessToken('a');
    expect(await PreferenceManager.getAccessToken()).toBe('a');
    memorySecureValues.set('token', 'changed-outside');
    expect(await PreferenceManager.getAccessToken()).toBe('changed-outside');
  });

  // The getter falls back with ??, which acts on null and undefined only. With || the saved empty
  // text would read as 'en'.
  it('keeps an empty language rather than falling back to "en"', async () => {
    await PreferenceManager.saveLanguage('');
    expect(await PreferenceManager.getLanguage()).toBe('');
  });

  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
    ['', false],
  ])('reads the stored online text %j as %s', async (text, flag) => {
    memorySecureValues.set('is_online', text);
    expect(await PreferenceManager.getOnlineStatus()).toBe(flag);
  });

  it.each([true, false])('writes the online flag %s as text', async (flag) => {
    await PreferenceManager.saveOnlineStatus(flag);
    expect(memorySecureValues.get('is_online')).toBe(String(flag));
    expect(await PreferenceManager.getOnlineStatus()).toBe(flag);
  });

  it('clearAuth removes exactly the sign-in keys and keeps phone, code and online flag', async () => {
    for (const key of [
      'token',
      'refresh_token',
      'userId',
      'socket_index_cache',
      'app_language',
      'forget_phone',
      'code',
      'is_online',
      'unrelated',
    ]) {
      // Each value names its own key, so a value that ended up under the wrong key would show in
      // the comparison below.
      memorySecureValues.set(key, `v-${key}`);
    }
    await PreferenceManager.clearAuth();
    // Of the nine keys planted, five go and four stay. Comparing the whole store catches a key
    // removed by mistake as well as one left behind.
    expect(Object.fromEntries(memorySecureValues)).toEqual({
      forget_phone: 'v-forget_phone',
      code: 'v-code',
      is_online: 'v-is_online',
      unrelated: 'v-unrelated',
    });
    // The language is among the removed keys, so signing out also returns it to the default.
    expect(await PreferenceManager.getLanguage()).toBe('en');
  });

  it('passes store failures to the caller', async () => {
    failSecureStore(new Error('keystore gone'));
    await expect(PreferenceManager.getAccessToken()).rejects.toThrow('keystore gone');
    await expect(PreferenceManager.saveCode('1')).rejects.toThrow('keystore gone');
    // The rejection of the first delete ends the loop in clearAuth and comes out as it is.
    await expect(PreferenceManager.clearAuth()).rejects.toThrow('keystore gone');
  });
});
