import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { debugLog } from '../util/log';

/** Fields that are never written to the log, in requests or replies. */
const SECRET_FIELDS = new Set(['password', 'token', 'idCardNo']);
const SECRET_HEADERS = new Set(['cookie', 'set-cookie']);
const HIDDEN = '***';

/** A copy of a JSON value with the secret fields masked, at any depth. */
export function redactValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactValue);
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      copy[key] = SECRET_FIELDS.has(key) ? HIDDEN : redactValue(inner);
    }
    return copy;
  }
  return value;
}

/** A form-urlencoded or JSON body with the secret fields masked. */
export function redactBody(body: unknown): unknown {
  if (typeof body !== 'string') return redactValue(body);
  const trimmed = body.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return redactValue(JSON.parse(trimmed));
    } catch {
      // Not JSON after all: treat it as form text below.
    }
  }
  if (!body.includes('=')) return body;
  const params = new URLSearchParams(body);
  const parts: string[] = [];
  params.forEach((value, key) => parts.push(`${key}=${SECRET_FIELDS.has(key) ? HIDDEN : value}`));
  return parts.join('&');
}

export function redactHeaders(headers: unknown): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (typeof headers !== 'object' || headers === null) return out;
  const plain = 'toJSON' in headers ? (headers as { toJSON(): object }).toJSON() : headers;
  for (const [key, value] of Object.entries(plain)) {
    if (!SECRET_HEADERS.has(key.toLowerCase())) out[key] = value;
  }
  return out;
}

/** Installs the development-only logger of requests, replies and failures. */
export function installRequestLogger(instance: AxiosInstance, write: (...parts: unknown[]) => void = debugLog): void {
  instance.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    write(
      'request:',
      JSON.stringify({
        method: config.method?.toUpperCase(),
        url: `${config.baseURL ?? ''}${config.url ?? ''}`,
        query: redactValue(config.params ?? {}),
        body: redactBody(config.data),
        headers: redactHeaders(config.headers),
      }),
    );
    return config;
  });
  instance.interceptors.response.use(
    (response: AxiosResponse) => {
      write(
        'response:',
        JSON.stringify({
          status: response.status,
          url: response.config.url,
          headers: redactHeaders(response.headers),
          body: redactBody(response.data),
        }),
      );
      return response;
    },
    (error: AxiosError) => {
      write('request failed:', JSON.stringify({ url: error.config?.url, code: error.code, message: error.message }));
      return Promise.reject(error);
    },
  );
}
