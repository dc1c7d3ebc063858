import type { FieldMap } from './dio-util';
import { withHttpClient } from './http-client';

/** GET, POST and DELETE over the one client. */
export class HttpUtils {
  /** Fields in the query, no body. */
  static get(path: string, fields: FieldMap = {}): Promise<unknown> {
    return withHttpClient((client) => client._instance.request('GET', fields, path));
  }

  /** Fields as a form-urlencoded body. */
  static post(path: string, fields: FieldMap): Promise<unknown> {
    return withHttpClient((client) => client._instance.request('POST', fields, path));
  }

  /** Despite the name the fields go into the form body; none means no body at all. */
  static delete(path: string, { queryParameters }: { queryParameters?: FieldMap } = {}): Promise<unknown> {
    return withHttpClient((client) => client._instance.request('DELETE', queryParameters, path));
  }
}
