import { UserModel } from '../data/user-model';
import { processProvider } from '../logic/base_provider/providers';
import { UserProvider } from '../logic/providers/user-provider';
import { webTestHooks } from '../platform/web-test-hooks';
import { settle } from '../service/reply';
import { Req } from '../service/req';
import { SM } from '../store/sm';
import { StoreKeys } from '../store/store-keys';
import { bus, BusEvents } from '../util/bus';

/**
 * Test-build hooks for the browser flows: call any request of `Req` and read or write the
 * key-value store from the page, before the screens that do so exist.
 */
webTestHooks.register('req', {
  async call(name: keyof typeof Req, ...args: unknown[]) {
    const fn = Req[name] as unknown as (...params: unknown[]) => Promise<unknown>;
    const result = await settle(fn.apply(Req, args));
    return result.ok ? { ok: true, reply: result.reply } : { ok: false, error: String(result.error) };
  },
});

webTestHooks.register('store', {
  async set(key: string, value: string | boolean) {
    const store = await SM.ensurePrefs();
    if (typeof value === 'boolean') await store.setBool(key, value);
    else await store.setString(key, value);
  },
  async get(key: string) {
    const store = await SM.ensurePrefs();
    return { text: store.getString(key) ?? null, bool: store.getBool(key) ?? null };
  },
});

/**
 * Signs out as the settings screen does (server, stored credentials, sign-in state, the
 * event), for flows that need a sign-out before that screen exists.
 */
webTestHooks.register('session', {
  async signOut() {
    const result = await settle(Req.signOut());
    if (!result.ok) return false;
    const store = await SM.ensurePrefs();
    await store.remove(StoreKeys.localPhone);
    const user = processProvider(UserProvider);
    user.changeLoginState(false);
    user.setUser(UserModel.empty());
    bus.emit(BusEvents.refreshLoginData);
    return true;
  },
});
