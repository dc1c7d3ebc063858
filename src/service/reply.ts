import { isJsonObject } from '../data/json';

/** Reply code of an account that is not enrolled for the content. */
export const NOT_ENROLLED_CODE = 100000002;

/** Reads the reply envelope {"code", "data", "message"}; a reply that is not an object has none. */
export function replyCode(reply: unknown): unknown {
  return isJsonObject(reply) ? reply.code : undefined;
}

export function replyData(reply: unknown): unknown {
  return isJsonObject(reply) ? reply.data : undefined;
}

/** The reply's "message" when it is a text. */
export function replyMessage(reply: unknown): string | undefined {
  const message = isJsonObject(reply) ? reply.message : undefined;
  return typeof message === 'string' ? message : undefined;
}

/** "code" 0 with "data" present: the reply a provider accepts. */
export function isAccepted(reply: unknown): boolean {
  const data = replyData(reply);
  return replyCode(reply) === 0 && data !== undefined && data !== null;
}

export function isNotEnrolled(reply: unknown): boolean {
  return replyCode(reply) === NOT_ENROLLED_CODE;
}

export type Settled = { ok: true; reply: unknown } | { ok: false; error: unknown };

/**
 * Waits for a request without letting its failure escape: the request layer has already
 * shown the failure toast, so the caller only decides where its step ends.
 */
export async function settle(request: Promise<unknown>): Promise<Settled> {
  try {
    return { ok: true, reply: await request };
  } catch (error) {
    return { ok: false, error };
  }
}
