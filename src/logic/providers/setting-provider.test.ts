/*
 * Drives both ways out of the settings screen against a seeded KeyValueStore and compares their
 * effects as one ordered list of text labels. The setUp helper fills storage, wraps two store
 * methods and hands the provider fakes that push to the same steps array, so the order across
 * store, overlay, request and navigation shows in a single comparison. The cases then vary the
 * server's answer, what is stored, and whether the screen is still there when the answer comes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueStore } from '../../store/key-value-store';
import { SettingProvider, type SettingDeps } from './setting-provider';

/** A store as a signed-in student leaves it, and a provider whose every step is recorded. */
async function setUp(reply: () => Promise<unknown>) {
  // AsyncStorage is shared by the tests here, so entries left by an earlier one would break the
  // exact key lists below.
  await AsyncStorage.clear();
  const seed = await KeyValueStore.open();
  await seed.setBool('AGREEMENT_TAG', true);
  await seed.setBool('LOGIN_SECRET', true);
  await seed.setString('LOCAL_PHONE_KEY', '13800138000');
  await seed.setString('LOCAL_COURSE_KEY', '大学英语&c1');
  await seed.setString('1900000000000000001', '[{"id":"q1","studentAnswer":"A"}]');
  await seed.setBool('COLLECT1900000000000000002', true);
  const store = await KeyValueStore.open();

  const steps: string[] = [];
  // Replaces the method on this one instance and records its name with the first argument:
  // remove('LOCAL_PHONE_KEY') becomes 'remove LOCAL_PHONE_KEY', while clear() becomes plain
  // 'clear'. The original is bound first because it is later called detached from the store.
  const spy = <K extends keyof KeyValueStore>(name: K) => {
    const original = (store[name] as (...args: unknown[]) => unknown).bind(store);
    (store as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
      steps.push(`${String(name)}${args.length ? ` ${String(args[0])}` : ''}`);
      return original(...args);
    };
  };
  spy('remove');
  spy('clear');
  // One mock serves both signOut and logOut. The label is pushed before reply() runs, so 'request'
  // is already recorded while an answer is still pending.
  const request = jest.fn(async () => {
    steps.push('request');
    return reply();
  });
  const deps: SettingDeps = {
    openStore: async () => {
      steps.push('open store');
      return store;
    },
    removePassword: jest.fn(async () => {
      steps.push('remove password');
    }),
    signOut: request,
    logOut: request,
    showLoading: (content) => {
      steps.push(`loading ${content}`);
      return () => steps.push('loading closed');
    },
    toast: (text) => steps.push(`toast ${text}`),
    back: () => steps.push('back'),
    emit: (event) => steps.push(`emit ${event}`),
    resetCourse: () => steps.push('reset course'),
  };
  const provider = new SettingProvider(deps);
  provider.addListener(() => steps.push('notify'));
  const onDone = jest.fn(() => steps.push('done'));
  return { provider, store, steps, onDone, request };
}

const accepted = async () => ({ code: 0, data: null, message: '退出登录成功' });

describe('SettingProvider', () => {
  it('signs out in order: overlay, request, phone and password removed, user reset, page closed, event', async () => {
    const { provider, store, steps, onDone } = await setUp(accepted);
    await provider.loginOut(onDone);
    // The two removals are recorded when they start, since _forget awaits neither; that is why
    // 'done' can follow them directly.
    expect(steps).toEqual([
      'open store',
      'loading 正在退出中...',
      'request',
      'loading closed',
      'remove LOCAL_PHONE_KEY',
      'remove password',
      'done',
      'back',
      'emit REFRESH_LOGIN_DATA',
      'notify',
    ]);
    // The course, the agreement and every other entry stay.
    await store.flush();
    // The removal was not awaited by loginOut, so the flush has to come before reopening to
    // compare what was persisted.
    const reopened = await KeyValueStore.open();
    expect(reopened.keys().sort()).toEqual(
      [
        '1900000000000000001',
        'AGREEMENT_TAG',
        'COLLECT1900000000000000002',
        'LOCAL_COURSE_KEY',
        'LOGIN_SECRET',
      ].sort(),
    );
  });

  it('deletes the account: the course, then the whole store, then the course in memory, before the user is reset', async () => {
    const { provider, store, steps, onDone } = await setUp(accepted);
    await provider.logOut(onDone);
    expect(steps).toEqual([
      'open store',
      'loading 正在注销中...',
      'request',
      'loading closed',
      'remove LOCAL_PHONE_KEY',
      'remove password',
      'remove LOCAL_COURSE_KEY',
      'clear',
      'reset course',
      'done',
      'back',
      'emit REFRESH_LOGIN_DATA',
      'notify',
    ]);
    // Checked before the flush on purpose: the open store must look empty as soon as logOut
    // resolves. The reopened store then shows that the wipe reached storage too.
    expect(store.keys()).toEqual([]);
    await store.flush();
    expect((await KeyValueStore.open()).keys()).toEqual([]);
  });

  it('removes only what is there', async () => {
    const { provider, store, steps, onDone } = await setUp(accepted);
    await store.remove('LOCAL_PHONE_KEY');
    await store.remove('LOCAL_COURSE_KEY');
    // The two removals above went through the spied store and recorded themselves; without this
    // reset they would be counted as the provider's.
    steps.length = 0;
    await provider.logOut(onDone);
    // The password step remains because _forget calls removePassword without a presence check,
    // unlike the two store entries.
    expect(steps.filter((step) => step.startsWith('remove '))).toEqual(['remove password']);
    expect(steps).toContain('clear');
  });

  it.each([
    ['sign-out', 'loginOut', '退出登录失败'],
    ['account deletion', 'logOut', '账号注销失败'],
  ] as const)(
    'a refused %s closes the overlay, toasts and changes nothing else',
    async (_case, action, text) => {
      const { provider, store, steps, onDone } = await setUp(async () => ({
        code: 500,
        message: '服务繁忙',
      }));
      await provider[action](onDone);
      // The first two steps, 'open store' and the loading text, are cut off because the text
      // differs between the two actions. Code 500 then takes the branch that toasts, notifies and
      // returns before _forget.
      expect(steps.slice(2)).toEqual(['request', 'loading closed', `toast ${text}`, 'notify']);
      expect(onDone).not.toHaveBeenCalled();
      expect(store.getString('LOCAL_PHONE_KEY')).toBe('13800138000');
      expect(store.getString('LOCAL_COURSE_KEY')).toBe('大学英语&c1');
    },
  );

  // Steps are checked one by one instead of as a full list, because a transport failure returns
  // straight after closing the overlay, with neither a toast nor a notification from the provider.
  it.each([
    ['fails in transport', () => Promise.reject(new Error('down'))],
    ['answers something that is not an envelope', async () => '<html>'],
  ])('a request that %s closes the overlay and leaves everything as it was', async (_case, reply) => {
    const { provider, store, steps, onDone } = await setUp(reply);
    await provider.loginOut(onDone);
    expect(steps).not.toContain('back');
    expect(steps).not.toContain('emit REFRESH_LOGIN_DATA');
    expect(steps).toContain('loading closed');
    expect(onDone).not.toHaveBeenCalled();
    expect(store.keys()).toContain('LOCAL_PHONE_KEY');
  });

  it.each([
    ['a sign-out', 'loginOut'],
    ['an account deletion', 'logOut'],
  ] as const)(
    '%s accepted after the student left the screen still signs out and tells the app, but closes no screen',
    async (_case, action) => {
      // A placeholder until the request is sent; the promise executor then swaps in the real
      // resolver.
      let answer: (reply: unknown) => void = () => {};
      const { provider, store, steps, onDone } = await setUp(
        () => new Promise((resolve) => (answer = resolve)),
      );
      const leaving = provider[action](onDone);
      // Yields whole event loop turns until the request is out. Answering earlier would call the
      // placeholder, and the await on leaving would never finish.
      while (!steps.includes('request')) await new Promise((tick) => setTimeout(tick, 0));
      // Has to fall between the request and its answer, as _leave reads _shown only after the
      // reply has come.
      provider.pageLeft();
      answer({ code: 0, data: null, message: '成功' });
      await leaving;
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(steps).toContain('loading closed');
      expect(steps).toContain('emit REFRESH_LOGIN_DATA');
      expect(steps).not.toContain('back');
      expect(store.getString('LOCAL_PHONE_KEY')).toBeUndefined();
    },
  );

  it('signs out also when the store cannot be opened', async () => {
    const { steps, onDone } = await setUp(accepted);
    // A second provider that shares just steps and onDone with setUp. With no store, _forget skips
    // the phone entry and still removes the password. No listener is attached here, so 'notify' is
    // absent from the expected list.
    const provider = new SettingProvider({
      openStore: () => Promise.reject(new Error('no storage')),
      removePassword: async () => {},
      signOut: accepted,
      showLoading: () => () => {},
      back: () => steps.push('back'),
      emit: (event) => steps.push(`emit ${event}`),
    });
    steps.length = 0;
    await provider.loginOut(onDone);
    expect(steps).toEqual(['done', 'back', 'emit REFRESH_LOGIN_DATA']);
  });
});
