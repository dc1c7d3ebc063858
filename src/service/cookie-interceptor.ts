import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** What the cookie stage needs of a jar. */
export interface CookieStore {
  cookieHeader(url: string): string;
  store(url: string, setCookie: string[] | string | undefined): void;
}

function fullUrl(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  if (/^https?:\/\//i.test(url)) return url;
  return `${(config.baseURL ?? '').replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** Adds the stored cookies to each request and stores what each reply sets. */
export function installCookieManager(instance: AxiosInstance, cookies: () => Promise<CookieStore>): void {
  instance.interceptors.request.use(async (config) => {
    const jar = await cookies();
    const header = jar.cookieHeader(fullUrl(config));
    if (header) config.headers.set('Cookie', header);
    return config;
  });
  instance.interceptors.response.use(async (response: AxiosResponse) => {
    const jar = await cookies();
    jar.store(fullUrl(response.config), response.headers['set-cookie']);
    return response;
  });
}
