import { AxiosError, isCancel } from 'axios';

/** The kinds of transport failure, each with its fixed toast. */
export enum FailureKind {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

export const FAILURE_TEXTS: Record<FailureKind, string> = {
  [FailureKind.connectionTimeout]: '网络连接超时，请检查网络设置！',
  [FailureKind.sendTimeout]: '网络连接超时，请检查网络设置！',
  [FailureKind.receiveTimeout]: '服务器异常，请稍后重试！',
  [FailureKind.badCertificate]: '证书异常，请联系开发者！',
  [FailureKind.cancel]: '请求已被取消，请重新请求',
  [FailureKind.connectionError]: '网络异常，请检查网络设置！',
  [FailureKind.unknown]: '网络异常，请稍后重试！',
};

const CONNECTION_ERROR_CODES = new Set([
  'ERR_NETWORK', // what a browser (and React Native) reports for a refused or dropped connection
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);

const CERTIFICATE_ERROR_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'CERT_UNTRUSTED',
]);

/**
 * What Android's TLS layer says when it refuses a server's certificate or host name ("Chain
 * validation failed" is an expired certificate, or a phone whose clock is wrong).
 */
const TLS_FAILURE =
  /CertPathValidator|Trust anchor|Chain validation failed|Pin verification failed|SSLHandshake|SSLPeerUnverified|certificate|Hostname .* not verified/i;

/**
 * React Native on Android reports every failure of the native call as a plain network error
 * (axios's ERR_NETWORK) and leaves the call's own message in the request: "timeout" when the
 * call's time limit ran out, the TLS layer's text when the certificate was refused. A
 * browser leaves nothing there.
 */
function nativeCallFailure(error: AxiosError): FailureKind | undefined {
  let text: unknown;
  try {
    text = (error.request as { responseText?: unknown } | undefined)?.responseText;
  } catch {
    return undefined; // a browser request that never had a text reply
  }
  if (typeof text !== 'string' || text === '') return undefined;
  if (text === 'timeout') return FailureKind.receiveTimeout;
  return TLS_FAILURE.test(text) ? FailureKind.badCertificate : undefined;
}

/** The failure kind of an error raised by the HTTP client, or undefined for other errors. */
export function classifyFailure(error: unknown): FailureKind | undefined {
  if (isCancel(error)) return FailureKind.cancel;
  if (!(error instanceof AxiosError) && !isAxiosLike(error)) return undefined;
  const code = (error as { code?: string }).code ?? '';
  if (code === 'ERR_CANCELED') return FailureKind.cancel;
  if (CERTIFICATE_ERROR_CODES.has(code)) return FailureKind.badCertificate;
  // The socket never connected in time.
  if (code === 'ETIMEDOUT') return FailureKind.connectionTimeout;
  // The client's own time limit: the server took the request and did not answer in time.
  if (code === 'ECONNABORTED') return FailureKind.receiveTimeout;
  if (code === 'ERR_NETWORK' && !(error as AxiosError).response) {
    const native = nativeCallFailure(error as AxiosError);
    if (native) return native;
  }
  if (CONNECTION_ERROR_CODES.has(code)) return FailureKind.connectionError;
  return FailureKind.unknown;
}

/** Whether the retry stage may try the request again: only when the server was unreachable. */
export function isConnectionError(error: unknown): boolean {
  return classifyFailure(error) === FailureKind.connectionError && !(error as AxiosError).response;
}

function isAxiosLike(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: boolean }).isAxiosError === true;
}
