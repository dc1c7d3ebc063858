/*
 * Runs the splash start against a seeded store and checks which of its exits is taken: automatic
 * sign-in, ending a leftover session, going straight on, or asking for the agreement. The run
 * helper seeds the phone and the agreement, injects fakes for the network, the password and the
 * timer, and waits for init to finish. Tests then look at three things together: the callbacks
 * that fired, the functions that were deferred, and what the store holds afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { KeyValueStore } from '../../store/key-value-store';
import { unreadableSignInReplies } from './sign-in-replies.fixture';
import { SplashProvider } from './splash-provider';

/**
 * Called with no options, this is a first start: no phone, no password and no agreement entry. The
 * default login and signOut both answer with code 0.
 */
async function run({
  phone,
  password = null,
  agreement,
  login = jest.fn(async (): Promise<unknown> => ({
    code: 0,
    data: { id: '7', name: '陈思远' },
    message: '',
  })),
  signOut = jest.fn(async (): Promise<unknown> => ({ code: 0, data: null, message: '' })),
}: {
  phone?: string;
  password?: string | null;
  agreement?: boolean;
  login?: jest.Mock;
  signOut?: jest.Mock;
} = {}) {
  await AsyncStorage.clear();
  const seed = await KeyValueStore.open();
  // Compared with undefined, not tested for truth, so an empty phone and an agreement of false are
  // really written and differ from a missing entry.
  if (phone !== undefined) await seed.setString('LOCAL_PHONE_KEY', phone);
  if (agreement !== undefined) await seed.setBool('AGREEMENT_TAG', agreement);
  const store = await KeyValueStore.open();
  const deferred: (() => void)[] = [];
  const provider = new SplashProvider({
    getAppVersion: async () => '1.0.0',
    openStore: async () => store,
    getPassword: async () => password,
    login,
    signOut,
    // Collected instead of run, so a test can tell a scheduled agreement prompt from one already
    // shown.
    defer: (fn) => deferred.push(fn),
  });
  const callbacks = { onAutoLogin: jest.fn(), showAgreement: jest.fn(), goOn: jest.fn() };
  await provider.init(callbacks);
  // init starts the version read without waiting for it; one more turn lets it finish before the
  // assertions.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { provider, store, callbacks, login, signOut, deferred };
}

describe('SplashProvider', () => {
  it('signs the stored account in with the MD5 of its password, then goes on without the agreement', async () => {
    const { callbacks, login, deferred, store } = await run({ phone: '13800138000', password: '123456' });
    expect(login).toHaveBeenCalledWith('13800138000', 'e10adc3949ba59abbe56e057f20f883e');
    expect(callbacks.onAutoLogin.mock.calls[0][0]).toMatchObject({ id: '7', name: '陈思远' });
    expect(callbacks.goOn).toHaveBeenCalledTimes(1);
    expect(callbacks.showAgreement).not.toHaveBeenCalled();
    expect(deferred).toHaveLength(0);
    // The sign-in branch returns before _getAgreementData, which would otherwise have stored false
    // under this key.
    expect(store.containsKey('AGREEMENT_TAG')).toBe(false);
  });

  // The four replies fail at different points: the code, the missing data, the numeric id and the
  // rejected promise. The start treats them alike, calling goOn without onAutoLogin and leaving
  // the phone for the next start.
  it.each([
    ['refused', jest.fn(async () => ({ code: 1002, message: '密码错误' }))],
    ['accepted with no data', jest.fn(async () => ({ code: 0, data: null }))],
    ['answered with an unreadable user', jest.fn(async () => ({ code: 0, data: { id: 7 } }))],
    ['failed in transport', jest.fn(async () => Promise.reject(new Error('down')))],
  ])('goes on signed out when the automatic sign-in is %s, keeping what is stored', async (_case, login) => {
    const { callbacks, store } = await run({ phone: '13800138000', password: '123456', login });
    expect(callbacks.onAutoLogin).not.toHaveBeenCalled();
    expect(callbacks.goOn).toHaveBeenCalledTimes(1);
    expect(callbacks.showAgreement).not.toHaveBeenCalled();
    expect(store.getString('LOCAL_PHONE_KEY')).toBe('13800138000');
  });

  // These replies carry code 0, so it is reading the user, not the server's verdict, that must
  // turn the sign-in down.
  it.each(unreadableSignInReplies)(
    'an automatic sign-in whose user cannot be read (%s) goes on signed out',
    async (_case, reply) => {
      const { callbacks, store } = await run({
        phone: '13800138000',
        password: '123456',
        login: jest.fn(async () => reply),
      });
      expect(callbacks.onAutoLogin).not.toHaveBeenCalled();
      expect(callbacks.goOn).toHaveBeenCalledTimes(1);
      expect(store.getString('LOCAL_PHONE_KEY')).toBe('13800138000');
    },
  );

  // An empty string counts as missing for both values. In the last two rows a phone is stored, so
  // the start first ends the leftover session, which the default signOut accepts, and then reaches
  // the agreement like the others.
  it.each([
    ['no phone', undefined, '123456'],
    ['an empty phone', '', '123456'],
    ['an empty password', '13800138000', ''],
    ['no password', '13800138000', null],
  ])(
    'with %s asks for the agreement on the next turn and stores false first',
    async (_case, phone, password) => {
      const { callbacks, login, deferred, store } = await run({ phone, password });
      expect(login).not.toHaveBeenCalled();
      expect(store.getBool('AGREEMENT_TAG')).toBe(false);
      expect(callbacks.showAgreement).not.toHaveBeenCalled();
      // Plays the later turn by hand. Until here false is stored but the dialog has not been
      // requested, which fixes the order of the two.
      deferred.forEach((fn) => fn());
      expect(callbacks.showAgreement).toHaveBeenCalledTimes(1);
      expect(callbacks.goOn).not.toHaveBeenCalled();
    },
  );

  describe('a stored phone whose password is gone (the browser session that kept it ended)', () => {
    // The agreement is already accepted in these rows, so goOn must fire whatever the server says;
    // only the stored phone tells the outcomes apart. Keeping it lets the next start try the
    // sign-out again.
    it.each([
      ['accepts: the phone is forgotten', async () => ({ code: 0, data: null, message: '' }), undefined],
      ['refuses: the phone stays', async () => ({ code: 500, message: '服务器繁忙' }), '13800138000'],
      ['cannot be reached: the phone stays', async () => Promise.reject(new Error('down')), '13800138000'],
    ])('ends the leftover session once; the server %s', async (_case, reply, phoneAfter) => {
      const { callbacks, login, signOut, store } = await run({
        phone: '13800138000',
        password: null,
        agreement: true,
        signOut: jest.fn(reply),
      });
      expect(signOut).toHaveBeenCalledTimes(1);
      expect(login).not.toHaveBeenCalled();
      expect(callbacks.onAutoLogin).not.toHaveBeenCalled();
      expect(callbacks.goOn).toHaveBeenCalledTimes(1);
      expect(store.getString('LOCAL_PHONE_KEY')).toBe(phoneAfter);
    });

    it('goes on only once the sign-out has its answer', async () => {
      let answer: (reply: unknown) => void = () => {};
      await AsyncStorage.clear();
      const store = await KeyValueStore.open();
      await store.setString('LOCAL_PHONE_KEY', '13800138000');
      await store.setBool('AGREEMENT_TAG', true);
      // Built by hand because run awaits init, which cannot finish while the sign-out is
      // unanswered.
      const provider = new SplashProvider({
        getAppVersion: async () => '1.0.0',
        openStore: async () => store,
        getPassword: async () => null,
        login: jest.fn(),
        signOut: () => new Promise((resolve) => (answer = resolve)),
        defer: (fn) => fn(),
      });
      const goOn = jest.fn();
      const started = provider.init({ onAutoLogin: jest.fn(), showAgreement: jest.fn(), goOn });
      // Gives init time to open the store, look for the password and send the sign-out, so that
      // answer holds the real resolver when it is called below.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(goOn).not.toHaveBeenCalled();
      answer({ code: 0, data: null, message: '' });
      await started;
      expect(goOn).toHaveBeenCalledTimes(1);
      expect(store.getString('LOCAL_PHONE_KEY')).toBeUndefined();
    });

    // With a password the start signs in and returns early; with a missing or empty phone there is
    // no session to end.
    it.each([
      ['a stored account with its password', '13800138000', '123456'],
      ['no stored phone', undefined, null],
      ['an empty phone', '', null],
    ])('is not signed out with %s', async (_case, phone, password) => {
      const { signOut } = await run({ phone, password, agreement: true });
      expect(signOut).not.toHaveBeenCalled();
    });
  });

  it('goes straight on when the agreement was accepted before', async () => {
    const { provider, callbacks, deferred } = await run({ agreement: true });
    expect(provider.isAgree).toBe(true);
    expect(callbacks.goOn).toHaveBeenCalledTimes(1);
    expect(deferred).toHaveLength(0);
  });

  // Only a stored true skips the question, so a stored false leads to the same prompt as no entry.
  it('asks again after a refusal', async () => {
    const { deferred } = await run({ agreement: false });
    expect(deferred).toHaveLength(1);
  });

  // init has already stored false here, so this also shows that the dialog's answer overwrites it.
  // No flush is needed before reopening, as setAgreement awaits its write.
  it('keeps the answer of the dialog, and reads the version', async () => {
    const { provider, store } = await run();
    await provider.setAgreement(true);
    expect(provider.isAgree).toBe(true);
    expect(store.getBool('AGREEMENT_TAG')).toBe(true);
    const reopened = await KeyValueStore.open();
    expect(reopened.getBool('AGREEMENT_TAG')).toBe(true);
    expect(provider.version).toBe('1.0.0');
  });
});
