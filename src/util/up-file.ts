import { AppConfig } from '../config/app-config';
import { UpTokenModel } from '../data/up-token-model';
import { ImageCompress } from '../platform/image-compress';
import type { ImageCompressModule } from '../platform/image-compress.types';
import { readAccepted, settle } from '../service/reply';
import { Req } from '../service/req';
import { SM } from '../store/sm';
import { FileUtil } from './file-util';
import { debugLog } from './log';

/** The compressor's settings: not below 1200 x 1080, JPEG quality 80, up to 5 attempts. */
export const COMPRESS_OPTIONS = { minWidth: 1200, minHeight: 1080, quality: 0.8, attempts: 5 } as const;

/** A transfer that has not finished by then has failed (the overlay of its caller closes). */
export const UPLOAD_TIMEOUT_MS = 60_000;

/** The transfer of one file, as XMLHttpRequest does it (a test hands in a fake). */
export interface UploadRequest {
  /** Milliseconds before the transfer gives up; 0 (XMLHttpRequest's default) waits for ever. */
  timeout: number;
  open(method: string, url: string): void;
  send(body: FormData): void;
  upload: {
    onprogress: ((event: { loaded: number; total: number; lengthComputable: boolean }) => void) | null;
  };
  onload: (() => void) | null;
  onerror: (() => void) | null;
  ontimeout: (() => void) | null;
  onabort: (() => void) | null;
  readonly status: number;
}

export interface UpFileDeps {
  compressor: ImageCompressModule;
  getUpToken: (ext: string) => Promise<unknown>;
  /** The app's storage directory, where the compressed copies go. */
  externalDir: () => string;
  uploadUrl: string;
  createRequest: () => UploadRequest;
  randStr: () => string;
}

/**
 * One upload of a picture to the object store: a compressed JPEG copy, an upload token
 * from the API server, the copy put under a generated key, and the address from the
 * token's CDN address and the key. Exactly one of `upSuccess` and `upFail` is called.
 */
export class UpFile {
  upToken: UpTokenModel | undefined;
  upProgress: (fraction: number) => void = () => {};
  upSuccess: (url: string) => void = () => {};
  upFail: () => void = () => {};

  private readonly _deps: UpFileDeps;
  private _ended = false;

  constructor(deps: Partial<UpFileDeps> = {}) {
    this._deps = {
      compressor: deps.compressor ?? ImageCompress,
      getUpToken: deps.getUpToken ?? ((ext) => Req.getUpToken(ext)),
      externalDir: deps.externalDir ?? (() => SM.externalDir),
      uploadUrl: deps.uploadUrl ?? AppConfig.uploadUrl,
      createRequest: deps.createRequest ?? (() => new XMLHttpRequest() as unknown as UploadRequest),
      randStr: deps.randStr ?? (() => FileUtil.randStr()),
    };
  }

  /** Compresses the picture and starts its upload; results come through the callbacks. */
  async upFile(file: string): Promise<void> {
    let copy: string | null;
    try {
      copy = await this.compressPictures(file);
    } catch (error) {
      debugLog('压缩失败', String(error));
      copy = null;
    }
    if (!copy) {
      this._fail();
      return;
    }
    // Started, not awaited: the token and the transfer report through the callbacks.
    void this._upFile(copy, 'png');
  }

  /** A JPEG copy in the storage directory named by 15 random digits; the source stays as it was. */
  async compressPictures(file: string): Promise<string | null> {
    if (file === '') return null;
    const target = `${this._deps.externalDir()}/${this._deps.randStr()}.jpg`;
    const result = await this._deps.compressor.compress(file, target, COMPRESS_OPTIONS);
    return result.path || null;
  }

  /** Asks for an upload token; a success with data sets `upToken`. */
  async getToken(ext: string): Promise<void> {
    const result = await settle(this._deps.getUpToken(ext));
    const token = result.ok ? readAccepted(result.reply, UpTokenModel.fromJson) : undefined;
    if (token) this.upToken = token;
  }

  /** The key's name part: the last path segment up to its first ".", then 15 random digits. */
  getFileName(path: string): string {
    const segment = path.split('/').pop() ?? '';
    const dot = segment.indexOf('.');
    return (dot < 0 ? segment : segment.slice(0, dot)) + this._deps.randStr();
  }

  async _upFile(copy: string, ext: string): Promise<void> {
    try {
      await this.getToken(ext);
      const token = this.upToken?.token;
      if (!token) {
        this._fail();
        return;
      }
      const key = `${this.getFileName(copy)}.${ext}`;
      const form = new FormData();
      form.append('token', token);
      form.append('key', key);
      await this._deps.compressor.appendToForm(form, 'file', copy, key);
      this._put(form, key);
    } catch (error) {
      debugLog('上传失败', String(error));
      this._fail();
    }
  }

  private _put(form: FormData, key: string): void {
    const request = this._deps.createRequest();
    request.upload.onprogress = (event) => {
      if (!event.lengthComputable || event.total <= 0) return;
      const fraction = Math.min(1, event.loaded / event.total);
      debugLog(`任务进度变化：已发送：${fraction}`);
      this.upProgress(fraction);
      debugLog(`已上传进度变化：已发送：${fraction}`);
    };
    request.onload = () => {
      const ok = request.status >= 200 && request.status < 300;
      debugLog(`状态变化: 当前任务状态：${ok ? 'success' : 'error'}`);
      if (ok) this._succeed(`${this.upToken?.cdn ?? ''}/${key}`);
      else this._fail();
    };
    const failed = () => {
      debugLog('状态变化: 当前任务状态：error');
      this._fail();
    };
    request.onerror = failed;
    request.ontimeout = failed;
    request.onabort = failed;
    request.open('POST', this._deps.uploadUrl);
    request.timeout = UPLOAD_TIMEOUT_MS;
    request.send(form);
  }

  private _succeed(url: string): void {
    if (this._ended) return;
    this._ended = true;
    this.upSuccess(url);
  }

  private _fail(): void {
    if (this._ended) return;
    this._ended = true;
    this.upFail();
  }
}
