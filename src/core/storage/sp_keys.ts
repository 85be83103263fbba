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
} as const;
