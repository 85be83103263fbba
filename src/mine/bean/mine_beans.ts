/*
 * Reads the answers behind the mine page: the set-meal count, the wallet and the member-level
 * cards. The count and wallet beans take the whole answer with its code and msg, whereas the level
 * cards start from the data part alone. Nested objects go through obj and rows through listOf,
 * each handing its maps to a fromMap.
 */
import { int, listOf, obj, str, type JsonMap } from '@/core/format/json_read';

export class MyComboCountDataBean {
  count: number | null = null;

  static fromMap(m: JsonMap): MyComboCountDataBean {
    const r = new MyComboCountDataBean();
    r.count = int(m.count, 'count');
    return r;
  }

  toJson(): JsonMap {
    return { count: this.count };
  }
}

/** The answer of the set-meal count. */
export class MyComboCountBean {
  code: number | null = null;
  msg: string | null = null;
  data: MyComboCountDataBean | null = null;

  static fromMap(m: JsonMap): MyComboCountBean {
    const r = new MyComboCountBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    r.data = obj(m.data, MyComboCountDataBean.fromMap, 'data');
    return r;
  }
}

/** The wallet information the mine page reads; absent numbers read as 0. */
export class WalletBean {
  /**
   * The code and msg stay null when absent; only the wallet values below have defaults, so a 0
   * balance does not tell whether a wallet came.
   */
  code: number | null = null;
  msg: string | null = null;
  walletFlag = 0;
  balance = 0;
  accountNo = '';

  static fromMap(m: JsonMap): WalletBean {
    const r = new WalletBean();
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    // Without a converter obj yields the inner map itself. When it is null the defaults set on the
    // fields remain.
    const d = obj(m.data, 'data');
    if (d) {
      r.walletFlag = int(d.walletFlag, 'walletFlag') ?? 0;
      r.accountNo = str(d.accountNo, 'accountNo') ?? '';
      const wallet = obj(d.wallet, 'wallet');
      // The balance sits one level deeper than walletFlag and accountNo. Both a missing wallet and
      // a wallet without a balance end as null before the fallback, so both give 0.
      r.balance = (wallet && int(wallet.balance, 'balance')) ?? 0;
    }
    return r;
  }
}

/** One member-level card. */
export class MembershipLevelDataBean {
  gradeName: string | null = null;
  upNeedAmount: number | null = null;
  isHighest: number | null = null;
  gradeCardImg: string | null = null;

  static fromMap(m: JsonMap): MembershipLevelDataBean {
    const r = new MembershipLevelDataBean();
    r.gradeName = str(m.gradeName, 'gradeName');
    r.upNeedAmount = int(m.upNeedAmount, 'upNeedAmount');
    r.isHighest = int(m.isHighest, 'isHighest');
    r.gradeCardImg = str(m.gradeCardImg, 'gradeCardImg');
    return r;
  }

  static listOf(data: unknown): MembershipLevelDataBean[] {
    // This calls the imported listOf, not the static method of the same name, which is reachable
    // only through the class; there is no recursion. A null result becomes an empty list, so
    // callers can iterate at once.
    return listOf(data, MembershipLevelDataBean.fromMap) ?? [];
  }
}
