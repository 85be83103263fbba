import { LoginBean, type LoginDataBean } from './login_bean';
import { LoginUtils } from './login_utils';

/** What a paid-membership check says of the member, as the stored login record keeps it. */
export interface PlusCheck {
  vipStatus: number | null;
  plusCardType: number | null;
  plusCardTypeStr: string | null;
  status: number | null;
}

type Session = Pick<typeof LoginUtils, 'getLoginBeanInfo' | 'saveLoginBean'>;

/**
 * Writes a paid-membership check into the stored login record (`vipStatus`
 * becomes `plusVipStatus`) and saves it; answers the record, null when none
 * is stored. It answers once the record reads as saved, before the disk has
 * it (the write goes on behind); a check that changes nothing keeps the
 * answers asked ahead, which a changed membership may price differently.
 */
export async function savePlusCheck(check: PlusCheck, session: Session = LoginUtils): Promise<LoginDataBean | null> {
  const login = await session.getLoginBeanInfo();
  if (!login) return null;
  const same =
    login.plusVipStatus === check.vipStatus &&
    login.plusCardType === check.plusCardType &&
    login.plusCardTypeStr === check.plusCardTypeStr &&
    login.status === check.status;
  login.plusVipStatus = check.vipStatus;
  login.plusCardType = check.plusCardType;
  login.plusCardTypeStr = check.plusCardTypeStr;
  login.status = check.status;
  const bean = new LoginBean();
  bean.data = login;
  void session.saveLoginBean(bean, { keepAsked: same });
  return login;
}
