/** Entries of the secure store (they carry tokens or passwords). */
export const SecureKeys = {
  token: 'token',
  loginBean: 'loginBean',
  membersInfo: 'membersInfo',
} as const;

/** Keys of the preference store used by the core services. */
export const SpKeys = {
  mId: 'mId',
  marketId: 'marketId',
  tInfoId: 'tInfoId',
  marketBean: 'MarketBean',
  marketList: 'MarketList',
  longitude: 'longitude',
  latitude: 'latitude',
  firstLocation: 'FirstLocation',
  rules: 'Rules',
  agreementBool: 'agreement_bool',
  alreadyTips: 'alreadyTips',
  homeActiveTD: 'HomeActiveTD',
  cacheMarketId: 'CacheMarketId',
  cacheMarketIdNewPeopleGift: 'CacheMarketIdNewPeopleGift',
  cacheMIdNewPeopleGift: 'CacheMIdNewPeopleGift',
  accountNo: 'accountNo',
  isOpenWallet: 'isOpenWallet',
  clientId: 'CLIENT_ID',
  environment: 'ENVIRONMENT',
  sessionEnvironment: 'SESSION_ENVIRONMENT',
  setMealSearchHistory: 'SET_MEAL_SEARCH_HISTORY',
} as const;

/** Keys that feature areas own; listed so that no other key takes these names. */
export const FeatureSpKeys = {
  mallSearchHistory: 'MallSearchHistory',
  integralMallSearchHistory: 'IntegralMallSearchHistory',
  allSetMealSearchHistory: 'ALL_SET_MEAL_SEARCH_HISTORY',
  bankCardPayTime: 'bankCardPayTime',
  recordList: 'recordList',
  vrToken: 'vrToken',
  guideFirstOpen: 'guide_first_open_key',
  locationFirstDialog: 'location_first_dialog_key',
  walletDeviceNo: 'walletDeviceNo',
} as const;

/**
 * Whose an entry is. A member's goes with the logout, so the next member on
 * the same phone finds nothing of the last one; the device's stays: the
 * phone's mall, position, answered dialogs and pop-up markers.
 */
export type StorageOwner = 'member' | 'device';

/** Every preference key the app writes, and whose it is. A key missing here fails the storage-key test. */
export const PREFERENCE_OWNERS: Readonly<Record<string, StorageOwner>> = {
  [SpKeys.mId]: 'member',
  [SpKeys.accountNo]: 'member',
  [SpKeys.isOpenWallet]: 'member',
  // ids of the members who used this phone
  [SpKeys.cacheMIdNewPeopleGift]: 'member',
  // searches in the member's own set-meal orders
  [SpKeys.setMealSearchHistory]: 'member',
  // the environment the member's token was issued in
  [SpKeys.sessionEnvironment]: 'member',
  // card names and trade numbers of the member's card payments
  [FeatureSpKeys.bankCardPayTime]: 'member',
  [SpKeys.marketId]: 'device',
  [SpKeys.tInfoId]: 'device',
  [SpKeys.marketBean]: 'device',
  [SpKeys.marketList]: 'device',
  [SpKeys.longitude]: 'device',
  [SpKeys.latitude]: 'device',
  [SpKeys.firstLocation]: 'device',
  [SpKeys.rules]: 'device',
  [SpKeys.agreementBool]: 'device',
  [SpKeys.alreadyTips]: 'device',
  [SpKeys.homeActiveTD]: 'device',
  [SpKeys.cacheMarketId]: 'device',
  // the malls whose gift picture this phone showed: once per device, whoever logs in later
  [SpKeys.cacheMarketIdNewPeopleGift]: 'device',
  [SpKeys.clientId]: 'device',
  [SpKeys.environment]: 'device',
  // searches of the public catalogues, typed logged out as well
  [FeatureSpKeys.mallSearchHistory]: 'device',
  [FeatureSpKeys.integralMallSearchHistory]: 'device',
  [FeatureSpKeys.allSetMealSearchHistory]: 'device',
  [FeatureSpKeys.recordList]: 'device',
  [FeatureSpKeys.guideFirstOpen]: 'device',
  [FeatureSpKeys.locationFirstDialog]: 'device',
};

/** Every secure-store entry the app writes, and whose it is. */
export const SECURE_OWNERS: Readonly<Record<string, StorageOwner>> = {
  [SecureKeys.token]: 'member',
  [SecureKeys.loginBean]: 'member',
  [SecureKeys.membersInfo]: 'member',
  [FeatureSpKeys.vrToken]: 'member',
  // the installation's own number for the wallet's device check
  [FeatureSpKeys.walletDeviceNo]: 'device',
};

export function memberPreferenceKeys(): string[] {
  return Object.keys(PREFERENCE_OWNERS).filter((k) => PREFERENCE_OWNERS[k] === 'member');
}

export function memberSecureKeys(): string[] {
  return Object.keys(SECURE_OWNERS).filter((k) => SECURE_OWNERS[k] === 'member');
}
