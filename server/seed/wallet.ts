/** What the wallet stand-in knows of banks and pictures. */

/** Card-number prefixes the lookup knows, with the bank's record. */
export const CARD_BINS: {
  prefix: string;
  bank: string;
  bankName: string;
  cardType: string;
  cardTypeName: string;
  backColor: string;
  superBankNo: string;
}[] = [
  {
    prefix: '622202',
    bank: 'ICBC',
    bankName: '中国工商银行',
    cardType: 'DC',
    cardTypeName: '储蓄卡',
    backColor: '#C7000B',
    superBankNo: '102100099996',
  },
  {
    prefix: '621700',
    bank: 'CCB',
    bankName: '中国建设银行',
    cardType: 'DC',
    cardTypeName: '储蓄卡',
    backColor: '#0066B3',
    superBankNo: '105100000017',
  },
  {
    prefix: '622588',
    bank: 'CMB',
    bankName: '招商银行',
    cardType: 'CC',
    cardTypeName: '信用卡',
    backColor: '#D7000F',
    superBankNo: '308584000013',
  },
  {
    prefix: '622848',
    bank: 'ABC',
    bankName: '中国农业银行',
    cardType: 'DC',
    cardTypeName: '储蓄卡',
    backColor: '#009A61',
    superBankNo: '103100000026',
  },
  {
    prefix: '621661',
    bank: 'BOC',
    bankName: '中国银行',
    cardType: 'DC',
    cardTypeName: '储蓄卡',
    backColor: '#B81C22',
    superBankNo: '104100000004',
  },
];

/** A card number shorter than this is out of the lookup's range. */
export const CARD_LOOKUP_MIN = 6;

/** What an uploaded picture reads as, unless a test says otherwise. */
export const SEED_RECOGNITION = {
  idNumber: '110101199003071234',
  name: '张三',
  passportNo: 'E12345678',
  cardNo: '6222021234567890123',
};

/** The identity a member's seeded wallet was opened with. */
export const SEED_IDENTITY = { userName: '林小墨', idType: 1, idNumber: '310101199001011234' };
