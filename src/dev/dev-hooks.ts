import { webTestHooks } from '../platform/web-test-hooks';
import { settle } from '../service/reply';
import { Req } from '../service/req';
import { SM } from '../store/sm';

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
