import { any, bool, int, obj, str, type JsonMap } from '../format/json_read';

/** The member's chat account. */
export class EasemobBean {
  easemobname: string | null = null;
  mId: number | null = null;
  easemobpassword: string | null = null;

  static fromMap(m: JsonMap | null | undefined): EasemobBean | null {
    if (!m) return null;
    const r = new EasemobBean();
    r.easemobname = str(m.easemobname, 'easemobname');
    r.mId = int(m.mId, 'mId');
    r.easemobpassword = str(m.easemobpassword, 'easemobpassword');
    return r;
  }

  toJson(): JsonMap {
    return { easemobname: this.easemobname, mId: this.mId, easemobpassword: this.easemobpassword };
  }
}

/**
 * The member profile. The lower-case and camel-case keys of mobile, card
 * number and status are separate fields: the server may fill either.
 */
export class LoginResponse {
  mmobile: string | null = null;
  mstatus: number | null = null;
  mcardNo: string | null = null;
  id: number | null = null;
  mId: number | null = null;
  headImg: string | null = null;
  nickName: string | null = null;
  realName: string | null = null;
  sex: number | null = null;
  birthday: unknown = null;
  faceImg: string | null = null;
  height: unknown = null;
  weight: unknown = null;
  idCard: string | null = null;
  idType: number | null = null;
  mMobile: string | null = null;
  password: string | null = null;
  mCardNo: string | null = null;
  createTime: number | null = null;
  mLevel: number | null = null;
  mOrigin: number | null = null;
  mStatus: number | null = null;
  marketId: number | null = null;

  static fromMap(m: JsonMap | null | undefined): LoginResponse | null {
    if (!m) return null;
    const r = new LoginResponse();
    r.mmobile = str(m.mmobile, 'mmobile');
    r.mstatus = int(m.mstatus, 'mstatus');
    r.mcardNo = str(m.mcardNo, 'mcardNo');
    r.id = int(m.id, 'id');
    r.mId = int(m.mId, 'mId');
    r.headImg = str(m.headImg, 'headImg');
    r.nickName = str(m.nickName, 'nickName');
    r.realName = str(m.realName, 'realName');
    r.sex = int(m.sex, 'sex');
    r.birthday = any(m.birthday);
    r.faceImg = str(m.faceImg, 'faceImg');
    r.height = any(m.height);
    r.weight = any(m.weight);
    r.idCard = str(m.idCard, 'idCard');
    r.idType = int(m.idType, 'idType');
    r.mMobile = str(m.mMobile, 'mMobile');
    r.password = str(m.password, 'password');
    r.mCardNo = str(m.mCardNo, 'mCardNo');
    r.createTime = int(m.createTime, 'createTime');
    r.mLevel = int(m.mLevel, 'mLevel');
    r.mOrigin = int(m.mOrigin, 'mOrigin');
    r.mStatus = int(m.mStatus, 'mStatus');
    r.marketId = int(m.marketId, 'marketId');
    return r;
  }

  toJson(): JsonMap {
    return {
      mmobile: this.mmobile,
      mstatus: this.mstatus,
      mcardNo: this.mcardNo,
      id: this.id,
      mId: this.mId,
      headImg: this.headImg,
      nickName: this.nickName,
      realName: this.realName,
      sex: this.sex,
      birthday: this.birthday,
      faceImg: this.faceImg,
      height: this.height,
      weight: this.weight,
      idCard: this.idCard,
      idType: this.idType,
      mMobile: this.mMobile,
      password: this.password,
      mCardNo: this.mCardNo,
      createTime: this.createTime,
      mLevel: this.mLevel,
      mOrigin: this.mOrigin,
      mStatus: this.mStatus,
      marketId: this.marketId,
    };
  }
}

/** The login data: tokens, profile, chat account and paid-membership state. */
export class LoginDataBean {
  calvaneId: string | null = null;
  loginResponse: LoginResponse | null = null;
  signIn: number | null = null;
  plusVipStatus: number | null = null;
  accessToken: string | null = null;
  easemob: EasemobBean | null = null;
  refreshToken: string | null = null;
  firstRegistration: boolean | null = null;
  plusCardType: number | null = null;
  plusCardTypeStr: string | null = null;
  status: number | null = null;

  static fromMap(m: JsonMap | null | undefined): LoginDataBean | null {
    if (!m) return null;
    const r = new LoginDataBean();
    r.calvaneId = str(m.calvaneId, 'calvaneId');
    r.loginResponse = obj(m.loginResponse, LoginResponse.fromMap, 'loginResponse');
    r.signIn = int(m.signIn, 'signIn');
    r.plusVipStatus = int(m.plusVipStatus, 'plusVipStatus');
    r.accessToken = str(m.accessToken, 'accessToken');
    r.easemob = obj(m.easemob, EasemobBean.fromMap, 'easemob');
    r.refreshToken = str(m.refreshToken, 'refreshToken');
    r.firstRegistration = bool(m.firstRegistration, 'firstRegistration');
    r.plusCardType = int(m.plusCardType, 'plusCardType');
    r.plusCardTypeStr = str(m.plusCardTypeStr, 'plusCardTypeStr');
    r.status = int(m.status, 'status');
    return r;
  }

  toJson(): JsonMap {
    return {
      calvaneId: this.calvaneId,
      loginResponse: this.loginResponse ? this.loginResponse.toJson() : null,
      signIn: this.signIn,
      plusVipStatus: this.plusVipStatus,
      accessToken: this.accessToken,
      easemob: this.easemob ? this.easemob.toJson() : null,
      refreshToken: this.refreshToken,
      firstRegistration: this.firstRegistration,
      plusCardType: this.plusCardType,
      plusCardTypeStr: this.plusCardTypeStr,
      status: this.status,
    };
  }
}

/** The login answer: the envelope around the login data. */
export class LoginBean {
  success: boolean | null = null;
  code: number | null = null;
  msg: string | null = null;
  data: LoginDataBean | null = null;

  static fromMap(m: JsonMap | null | undefined): LoginBean | null {
    if (!m) return null;
    const r = new LoginBean();
    r.success = bool(m.success, 'success');
    r.code = int(m.code, 'code');
    r.msg = str(m.msg, 'msg');
    r.data = obj(m.data, LoginDataBean.fromMap, 'data');
    return r;
  }

  toJson(): JsonMap {
    return { success: this.success, code: this.code, msg: this.msg, data: this.data ? this.data.toJson() : null };
  }
}
