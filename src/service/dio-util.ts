import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import { setupCache } from 'axios-cache-interceptor';
import axiosRetry from 'axios-retry';

import { isDevBuild } from '../config/app-config';
import { SM } from '../store/sm';
import { debugLog } from '../util/log';
import { ToastUtil } from '../util/toast-util';
import { openAppCookieJar } from './app-cookie-jar';
import { installCookieManager, type CookieStore } from './cookie-interceptor';
import { classifyFailure, FAILURE_TEXTS, FailureKind, isConnectionError } from './failure';
import { HttpOptions } from './http-options';
import { installRequestLogger } from './request-logger';
import { ResponseCacheStore } from './response-cache';

export type HttpMethod = 'GET' | 'POST' | 'DELETE';
export type FieldValue = string | number;
export type FieldMap = Record<string, FieldValue>;

export interface HttpClientOptions {
  baseURL: string;
  /** The transport; the platform's own when absent (tests hand in Node's). */
  adapter?: AxiosAdapter;
  /** The cookie jar; null leaves cookies to the platform (the browser, same origin). */
  cookies: (() => Promise<CookieStore>) | null;
  cache: ResponseCacheStore;
  /** Request logging; on in development builds. */
  log?: ((...parts: unknown[]) => void) | false;
  /** Wait before retry n (1-based), in ms. */
  retryDelay?: (retryCount: number) => number;
  /** The longest wait for a reply, in ms. */
  timeout?: number;
}

/** Form-urlencoded text of the fields, in their order. */
export function formEncode(fields: FieldMap): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(fields)) params.append(key, String(value));
  return params.toString();
}

/** The requests (one per attempt) whose body has begun to leave for the server. */
const bodiesSent = new WeakSet<object>();

/**
 * A connection that breaks after the body was sent may have lost only the reply to a
 * request the server carried out: trying that again would hand a paper in twice or apply
 * for a leave twice. The retry stage tries again only a request whose body never left (the
 * server was unreachable). The platform's request reports its body's upload: nothing is
 * sent before a refused connection, all of it before a lost reply. (Android's native client
 * may still resend a request once by itself on a kept-alive connection that broke; that is
 * below the app.)
 */
function trackBodiesSent(instance: AxiosInstance): void {
  instance.interceptors.request.use((config) => {
    if (config.data === undefined) return config;
    config.onUploadProgress = (event) => {
      if (event.loaded > 0) bodiesSent.add(config);
    };
    return config;
  });
}

function bodySent(config: object | undefined): boolean {
  return config !== undefined && bodiesSent.has(config);
}

/** The cache key: the full request address alone. */
function cacheKey(baseURL: string | undefined, url: string | undefined, params: unknown): string {
  const query = params && typeof params === 'object' ? formEncode(params as FieldMap) : '';
  return `${baseURL ?? ''}${url ?? ''}${query ? `?${query}` : ''}`;
}

/**
 * Builds the one HTTP client: every status is a reply, and the stages in order (requests
 * pass them in this order, replies in reverse): cookies, retry of connection errors,
 * the development logger, the in-memory response cache.
 */
export function createHttpClient(options: HttpClientOptions): AxiosInstance {
  const instance = axios.create({
    baseURL: options.baseURL,
    timeout: options.timeout ?? HttpOptions.receiveTimeout,
    validateStatus: () => true,
    // Same-origin on the web build; a cross-origin API needs the browser's cookies sent too.
    withCredentials: options.cookies === null,
    ...(options.adapter ? { adapter: options.adapter } : {}),
  });

  // Axios runs request interceptors last-added first and reply interceptors first-added
  // first, so the stages are installed from the innermost (cache) outwards.
  setupCache(instance, {
    storage: options.cache.storage,
    interpretHeader: true,
    methods: ['get'],
    ttl: 0,
    etag: true,
    // The platform's own HTTP stack keeps a cache on disk between the app and the server
    // (the browser's, and on Android the native client's): every request asks it to stay
    // out, or after a change of sign-in it could serve one account's replies to another.
    cacheTakeover: true,
    // A request that failed in transport fails: no stored reply is handed back in its
    // place, so the retries and the failure toast happen as for any other request.
    staleIfError: false,
    generateKey: (request) => cacheKey(request.baseURL, request.url, request.params),
  });
  if (options.log) installRequestLogger(instance, options.log);
  trackBodiesSent(instance);
  axiosRetry(instance, {
    retries: HttpOptions.retries,
    retryDelay: options.retryDelay ?? ((retryCount) => retryCount * 1000),
    retryCondition: (error) => isConnectionError(error) && !bodySent(error.config),
    shouldResetTimeout: true,
    onRetry: (retryCount, error, config) => {
      debugLog(
        `retry message: [connection error] retry ${retryCount}/${HttpOptions.retries} ` +
          `${config.method?.toUpperCase()} ${config.url}: ${error.message}`,
      );
    },
  });
  if (options.cookies) installCookieManager(instance, options.cookies);
  return instance;
}

/** Holder of the one HTTP client, made on first use. */
export class DioUtil {
  private static _dio: AxiosInstance | undefined;
  private static _cookieJar: Promise<CookieStore> | null | undefined;
  private static _instanceValue: DioUtil | undefined;
  private static readonly _cache = new ResponseCacheStore();

  static get dio(): AxiosInstance {
    return DioUtil._instance.client;
  }

  static set dio(client: AxiosInstance) {
    if (DioUtil._dio) throw new Error('DioUtil.dio is already set');
    DioUtil._dio = client;
  }

  /** The cookie jar (device builds; the browser keeps its own). */
  static get cookieJar(): Promise<CookieStore> | null {
    if (DioUtil._cookieJar === undefined) DioUtil._cookieJar = openAppCookieJar(SM.downloadPath || null);
    return DioUtil._cookieJar;
  }

  static get _instance(): DioUtil {
    if (!DioUtil._instanceValue) DioUtil._instanceValue = DioUtil._internal();
    return DioUtil._instanceValue;
  }

  private static _internal(): DioUtil {
    const jar = DioUtil.cookieJar;
    if (!DioUtil._dio) {
      DioUtil.dio = createHttpClient({
        baseURL: HttpOptions.baseUrl,
        cookies: jar ? () => jar : null,
        cache: DioUtil._cache,
        log: isDevBuild ? debugLog : false,
      });
    }
    return new DioUtil(DioUtil._dio!);
  }

  /** Drops every cached reply (the sign-in state changed). */
  static clearCache(): void {
    DioUtil._cache.clear();
  }

  /** Test support: forget the client so the next use builds a new one. */
  static resetForTests(client?: AxiosInstance): void {
    DioUtil._dio = client;
    DioUtil._instanceValue = undefined;
    DioUtil._cookieJar = undefined;
    DioUtil._cache.clear();
  }

  private constructor(readonly client: AxiosInstance) {}

  /**
   * Sends the fields (GET: in the query; otherwise as a form body) and completes with the
   * decoded reply body whatever its status. A transport failure shows its fixed toast and
   * fails the request.
   */
  async request(method: HttpMethod, fields: FieldMap | undefined, path: string): Promise<unknown> {
    const isGet = method === 'GET';
    const hasBody = !isGet && fields !== undefined;
    try {
      const response = await this.client.request({
        method,
        url: path,
        params: isGet && fields && Object.keys(fields).length > 0 ? fields : undefined,
        data: hasBody ? formEncode(fields) : undefined,
        headers: hasBody ? { 'Content-Type': HttpOptions.contentType } : undefined,
      });
      return response.data;
    } catch (error) {
      const kind = classifyFailure(error);
      if (kind === undefined) {
        const text = FAILURE_TEXTS[FailureKind.unknown];
        ToastUtil.showFailure(text);
        throw new Error(text, { cause: error });
      }
      ToastUtil.showFailure(FAILURE_TEXTS[kind]);
      throw error;
    }
  }
}
