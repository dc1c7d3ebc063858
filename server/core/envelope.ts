// The reply envelope of every API endpoint: {"code", "data", "message"}; code 0 is success.
import type { FastifyReply } from 'fastify';

export const CODE = {
  ok: 0,
  badRequest: 400,
  notSignedIn: 401,
  forbidden: 403,
  notFound: 404,
  badMethod: 405,
  unknownAccount: 1001,
  wrongPassword: 1002,
  notEnrolled: 100000002,
} as const;

export class ApiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export interface Origins {
  api: string;
  site: string;
}

/** Replaces the address placeholders of stored content with the public origins. */
export function fillOrigins(text: string, origins: Origins): string {
  return text.replaceAll('{{API}}', origins.api).replaceAll('{{SITE}}', origins.site);
}

export function sendEnvelope(
  reply: FastifyReply,
  origins: Origins,
  envelope: { code: number; data: unknown; message: string },
  status = 200,
): FastifyReply {
  return reply
    .code(status)
    .header('Cache-Control', 'no-store')
    .type('application/json; charset=utf-8')
    .send(fillOrigins(JSON.stringify({ code: envelope.code, data: envelope.data ?? null, message: envelope.message }), origins));
}
