/** The app's own per-request settings, carried through axios' config. */
declare module 'axios' {
  interface AxiosRequestConfig {
    /** Body keys that the request logger masks besides "password" and "tokenValue". */
    secretKeys?: readonly string[];
  }
}

export {};
