/** A member with nothing open: every cancellation condition is met. */
export const ALL_CONDITIONS_MET = { account: 1, order: 1, wallet: 1, cardComboCouponsPoint: 1, plusVip: 1 };
