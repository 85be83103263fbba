/** What the payment stand-in starts every member with. */
import { SEED_MALLS } from './malls';

/** The pay password every seeded wallet has (six digits, typed on the app's keypad). */
export const SEED_PAY_PASSWORD = '135790';

/** The wallet balance of a fresh member, in fen. */
export const SEED_WALLET_BALANCE = 50_000;

/**
 * The cipher's fixed IV: a contract with the app, which encrypts the pay
 * password with the per-trade key and exactly this vector.
 */
export const PAY_CIPHER_IV = 'Kq7TmZ3xWb9LpYc2';

export interface SeedCard {
  itemKey: string;
  /** The full number, for cards bound after the seed. */
  cardNo?: string;
  name: string;
  mobile: string;
  iconUrl: string;
}

export const SEED_CARDS: SeedCard[] = [
  {
    itemKey: 'CARD62220001',
    name: '招商银行储蓄卡(0001)',
    mobile: '13800138000',
    iconUrl: 'http://127.0.0.1:11013/web/images/bank_cmb.png',
  },
];

/** The app's WeChat open-platform id and its merchant, as the provider would know them. */
export const WX_APP_ID = 'wx5c1e8a7d3b9f2046';
export const WX_PARTNER_ID = '1900000109';
export const ALIPAY_APP_ID = '2021004127608391';

/** How long the bank takes to settle a card payment, unless a test says otherwise. */
export const BANK_SETTLE_MS = 1_200;

/** The in-store merchant whose pay code the tests scan. */
export const SEED_MERCHANT = {
  qrCode: 'QR20240607',
  /** What the shop's pay sticker reads: the pay address with the code, which the scan rules take for an in-store payment. */
  sticker: 'https://pay.tallimo.example/f?code=QR20240607',
  plqBusinessId: 'B3301',
  businessName: '星巴克',
  marketName: SEED_MALLS.find((m) => m.id === 218)!.mName,
  marketId: 218,
  logo: 'http://127.0.0.1:11013/web/images/pay_wallet.png',
  /** The merchant's key from which the signing key of each trade is derived. */
  sercetKey: 'mK8rT2vX9qLw4ZpB',
};

/** Each point takes a fen off, up to the whole amount. */
export const FEN_PER_POINT = 1;

/** The combined cashier's channels for the rest that the wallet does not cover. */
export const COMBO_CHANNEL_NAMES = { wallet: '钱包余额', wxpay: '微信支付', alipay: '支付宝' };
