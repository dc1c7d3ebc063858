type Digest = (text: string) => string;

let digest: Promise<Digest> | null = null;

/**
 * MD5 of the UTF-8 bytes of the text, as 32 lower-case hexadecimal digits. The digest
 * library loads with the first call (the web build keeps it in a chunk of its own); a load
 * that failed is tried again by the next call.
 */
export function generateMD5(text: string): Promise<string> {
  if (!digest) {
    digest = import('js-md5').then(
      (module) => module.md5,
      (error: unknown) => {
        digest = null;
        throw error;
      },
    );
  }
  return digest.then((md5) => md5(text));
}
