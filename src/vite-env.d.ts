/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ENVIRONMENT?: string;
  readonly VITE_AMAP_KEYS_DEV?: string;
  readonly VITE_AMAP_KEYS_PRE?: string;
  readonly VITE_AMAP_KEYS_PROD?: string;
  readonly VITE_ALIPAY_MINI_ID_TEST?: string;
  readonly VITE_ALIPAY_MINI_ID_PROD?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_WECHAT_MINI_PROGRAM_ID?: string;
  readonly [key: string]: string | boolean | undefined;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
