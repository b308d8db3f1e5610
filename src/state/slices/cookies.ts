import Cookies from 'js-cookie';

export interface CookieOptions {
  path: string;
  expires?: Date;
}

/** The page's cookies, as the settings read and write them. */
export interface CookieJar {
  get(name: string): string | undefined;
  set(name: string, value: string, options: CookieOptions): void;
}

export const pageCookies: CookieJar = {
  get: (name) => Cookies.get(name),
  set: (name, value, options) => {
    Cookies.set(name, value, options);
  },
};
