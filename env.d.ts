/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes these on import.meta.env as strings. The declarations check nothing at run time,
   * so a variable left unset reads as undefined despite its type.
   */
  readonly VITE_API_URL_PROD: string;
  readonly VITE_SHARE_URL_PROD: string;
  readonly VITE_API_URL_DEV: string;
  readonly VITE_SHARE_URL_DEV: string;
  readonly VITE_API_URL_TEST: string;
  readonly VITE_SHARE_URL_TEST: string;
  readonly VITE_INNOVATE_URL: string;
  readonly VITE_CHECK_URL: string;
  readonly VITE_FILE_SERVER_URL: string;
  readonly VITE_SITE_HOME_URL: string;
  readonly VITE_AD_IMAGE_URL: string;
  readonly VITE_WECHAT_APP_ID: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK: string;
  readonly VITE_ASK_CONSENT: string;
  readonly VITE_DEMO: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  // Props and bindings are typed loosely, so plain TypeScript sees one general component type.
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
