import { AppConfig } from '../config/app-config';

export class HttpOptions {
  /** Base address of every request. */
  static baseUrl: string = AppConfig.apiBaseUrl;
  /**
   * The longest wait for a reply. The platform's HTTP stack (XHR) has one limit per request,
   * not separate connect and send limits.
   */
  static readonly receiveTimeout = 20_000;
  static readonly contentType = 'application/x-www-form-urlencoded';
  /** Connection errors are tried again this many times, after 1, 2 and 3 s. */
  static readonly retries = 3;
  /** The response cache: bytes in all, bytes per entry, and the longest an entry is kept. */
  static readonly cacheMaxBytes = 7_340_032;
  static readonly cacheMaxEntryBytes = 512_000;
  static readonly cacheMaxAgeMs = 604_800_000;
}
