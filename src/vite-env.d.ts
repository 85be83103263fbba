/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_ENVIRONMENT?: string;
  /** "false" stops a test build from taking its environment from the address. */
  readonly VITE_ALLOW_ENV_PARAM?: string;
  readonly VITE_AMAP_KEYS_DEV?: string;
  readonly VITE_AMAP_KEYS_PRE?: string;
  readonly VITE_AMAP_KEYS_PROD?: string;
  readonly VITE_ALIPAY_MINI_ID_TEST?: string;
  readonly VITE_ALIPAY_MINI_ID_PROD?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_WECHAT_MINI_PROGRAM_ID?: string;
  /** The pay-password cipher's IV: a contract with the server. */
  readonly VITE_PAY_AES_IV?: string;
  readonly VITE_ONE_KEY_LOGIN_APP_KEY?: string;
  readonly VITE_VR_APP_KEY?: string;
  readonly VITE_ANDROID_PACKAGE?: string;
  readonly VITE_APP_STORE_HOST?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_FILING_NUMBER?: string;
  readonly VITE_SERVICE_PHONE?: string;
  /** The operator's receiving account for top-ups by bank transfer. */
  readonly VITE_TRANSFER_ACCOUNT_NAME?: string;
  readonly VITE_TRANSFER_ACCOUNT_NO?: string;
  readonly VITE_TRANSFER_BANK?: string;
  readonly VITE_TRANSFER_BRANCH?: string;
  readonly VITE_TRANSFER_CLEARING_NO?: string;
  /** The pay code's account icon until the code names one. */
  readonly VITE_WALLET_DEFAULT_ICON?: string;
  readonly [key: string]: string | boolean | undefined;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
