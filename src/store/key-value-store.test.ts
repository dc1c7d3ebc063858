/*
 * Exercises the key-value store and SM, its holder, on top of AsyncStorage, including entries that
 * cannot be decoded and a store that fails to open. A second KeyValueStore.open() plays the part
 * of an app restart, because it builds a new mirror from what was saved. AsyncStorage and the
 * static fields of SM outlive a test, so both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueStore } from './key-value-store';
import { SM } from './sm';

beforeEach(async () => {
  await AsyncStorage.clear();
  SM.resetForTests();
});

describe('KeyValueStore', () => {
  it('keeps types across a reopen: a boolean never reads back as a text', async () => {
    const store = await KeyValueStore.open();
    void store.setBool('AGREEMENT_TAG', false);
    void store.setString('LOCAL_PHONE_KEY', '13800138000');
    // Saved as JSON with its quotes, so this text stays distinct from the boolean true.
    void store.setString('q1', 'true');
    await store.flush();

    const reopened = await KeyValueStore.open();
    expect(reopened.getBool('AGREEMENT_TAG')).toBe(false);
    expect(reopened.getString('AGREEMENT_TAG')).toBeUndefined();
    expect(reopened.getString('q1')).toBe('true');
    expect(reopened.getBool('q1')).toBeUndefined();
    expect(reopened.getString('LOCAL_PHONE_KEY')).toBe('13800138000');
  });

  it('applies writes at once and saves them in order', async () => {
    const store = await KeyValueStore.open();
    void store.setString('k', 'a');
    void store.setString('k', 'b');
    void store.remove('k');
    void store.setString('k', 'c');
    // Read before the flush: the mirror already holds 'c' while the four saves are still queued.
    expect(store.getString('k')).toBe('c');
    await store.flush();
    expect((await KeyValueStore.open()).getString('k')).toBe('c');
  });

  it('clears only its own entries', async () => {
    // This key lacks the 'lantu.kv.' prefix by which clear() picks what to remove.
    await AsyncStorage.setItem('someone-else', 'x');
    const store = await KeyValueStore.open();
    await store.setBool('LOGIN_SECRET', true);
    await store.clear();
    expect(store.keys()).toEqual([]);
    expect((await KeyValueStore.open()).containsKey('LOGIN_SECRET')).toBe(false);
    expect(await AsyncStorage.getItem('someone-else')).toBe('x');
  });

  it('reads an entry it cannot decode as absent', async () => {
    await AsyncStorage.setItem('lantu.kv.broken', '{not json');
    // Valid JSON, but neither a string nor a boolean, so it is dropped like the entry that fails
    // to parse.
    await AsyncStorage.setItem('lantu.kv.list', '[1,2]');
    const store = await KeyValueStore.open();
    expect(store.containsKey('broken')).toBe(false);
    expect(store.containsKey('list')).toBe(false);
  });
});

describe('SM.init', () => {
  it('makes the Download folder, runs the callback and opens the store', async () => {
    const onFolderReady = jest.fn();
    await SM.init(onFolderReady);
    expect(SM.downloadPath).toBe(`${SM.externalDir}/Download`);
    expect(SM.prefs).toBeDefined();
    // init does not wait for the folder, so the callback may still be due when it resolves; one
    // timer turn lets it run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(onFolderReady).toHaveBeenCalledTimes(1);
  });

  it('logs a store that fails to open and goes on; a later user opens it', async () => {
    // Rejects a single time: the open inside init fails, and the later ensurePrefs starts a new
    // one that succeeds.
    (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    const log = console.log as jest.Mock;
    log.mockClear();
    await expect(SM.init(() => {})).resolves.toBeUndefined();
    expect(SM.prefs).toBeUndefined();
    expect(log.mock.calls.some((call) => String(call[0]).includes('disk full'))).toBe(true);
    const store = await SM.ensurePrefs();
    expect(SM.prefs).toBe(store);
  });

  it('opens the store once for callers that ask at the same time', async () => {
    // The second call finds the first still opening and shares its promise. Two stores would have
    // separate mirrors and miss each other's writes.
    const [a, b] = await Promise.all([SM.ensurePrefs(), SM.ensurePrefs()]);
    expect(a).toBe(b);
  });
});
