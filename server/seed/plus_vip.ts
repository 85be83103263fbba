/** The paid membership as a member who never opened it sees it at a mall. */
export function plusVipStatus(mall: { id: number; mName: string } | null) {
  return {
    dueTimeStr: '',
    introduce: '开通付费会员，尊享会员价与专属权益',
    miniTitle: '付费会员',
    vipState: 0,
    title: '泰利墨付费会员',
    marketid: mall?.id ?? null,
    equityUrl: 'http://127.0.0.1:11013/web/memberRule.html',
    marketName: mall?.mName ?? '',
    expireTime: null,
    privilegeDescUrl: 'http://127.0.0.1:11013/web/memberRule.html',
    subtitle: '月卡、季卡、年卡任选',
    vipStatus: 0,
    status: 3,
    plusCardType: null,
    plusCardTypeStr: '',
  };
}
