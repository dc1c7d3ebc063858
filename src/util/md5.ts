import { loadOnce } from './load-once';

// The digest library loads with the first call (the web build keeps it in a chunk of its own).
const digest = loadOnce(() => import('js-md5').then((module) => module.md5));

/**
 * MD5 of the UTF-8 bytes of the text, as 32 lower-case hexadecimal digits. A load of the
 * library that failed is tried again by the next call.
 */
export function generateMD5(text: string): Promise<string> {
  return digest().then((md5) => md5(text));
}
