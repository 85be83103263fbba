/*
 * Carries a chosen document picture through upload and recognition and writes the outcome into the
 * lessee. That bean is shared with the form and changed in place, so the changed callback is the
 * form's only notice from here that it must redraw. The slot decides which server call is made and
 * which fields are touched.
 */
import { failMessage } from '@/core/http/fail_message';
import { UploadImageUtils } from '@/core/image/upload_image_utils';
import { velaToast } from '@/platform/toast';
import { ParkApi } from '../park_api';
import { int, isMap, txt } from '../park_read';
import { CompanyDataBean, getTermType, LesseeInfoBean, PersonDataBean, ProjectType } from './rent_application_beans';
import { readDay } from './rent_logic';

export enum WhitchPic {
  POSITIVE = 'POSITIVE',
  REVERSE = 'REVERSE',
  LICENSE = 'LICENSE',
  BUSINESS_LICENSE = 'BUSINESS_LICENSE',
}

export interface PictureDeps {
  compress: (file: File) => Promise<string | File>;
  /**
   * Null and an empty string both count as not stored.
   */
  upload: (file: string | File) => Promise<string | null>;
}

const realDeps: PictureDeps = {
  compress: (f) => UploadImageUtils.luBanFilePath(f),
  upload: (f) => UploadImageUtils.uploadImage(f),
};

/** Makes sure both forms exist and the type is set, as the step needs them. */
export function prepareLessee(l: LesseeInfoBean): { person: PersonDataBean; company: CompanyDataBean } {
  // Only missing parts are filled in, so repeated calls return the same beans and keep what the
  // user has entered.
  l.personDataBean ??= new PersonDataBean();
  l.companyDataBean ??= new CompanyDataBean();
  l.type ??= ProjectType.person;
  return { person: l.personDataBean, company: l.companyDataBean };
}

/**
 * A document picture of the lessee: compressed, uploaded, then (but for the
 * driving licence) read by the server, whose answer fills the form. A picture
 * that could not be stored changes nothing; a refusal clears what the
 * picture would have filled, with the picture.
 */
export class PersonInfoLogic {
  constructor(
    readonly lessee: LesseeInfoBean,
    private readonly changed: () => void,
    private readonly deps: PictureDeps = realDeps,
  ) {}

  async picture(file: File, slot: WhitchPic): Promise<void> {
    let address: string | null;
    try {
      address = await this.deps.upload(await this.deps.compress(file));
    } catch {
      address = null;
    }
    if (!address) return;
    const { person, company } = prepareLessee(this.lessee);
    if (slot === WhitchPic.LICENSE) {
      person.licenseImg = address;
      this.changed();
      return;
    }
    if (slot === WhitchPic.BUSINESS_LICENSE) {
      const res = await ParkApi.businessLicense(address);
      // No answer at all differs from a refusal: the form stays as it was and changed is not
      // called.
      if (!res) return;
      if (res.data.code === 200) {
        // A success without a readable body still keeps the picture but leaves the name null, to
        // be typed by hand.
        company.companyName = isMap(res.data.data) ? txt(res.data.data.name) : null;
        company.licenseImg = address;
      } else {
        velaToast(failMessage(res));
        company.companyName = null;
        company.licenseImg = null;
      }
      this.changed();
      return;
    }
    // The number goes to the server and also selects the fields below.
    const side = slot === WhitchPic.POSITIVE ? 1 : 2;
    const res = await ParkApi.idcardOcr(address, side);
    if (!res) return;
    // Falling back to an empty map lets the field reads below run without throwing.
    const d = isMap(res.data.data) ? res.data.data : {};
    const okAnswer = res.data.code === 200;
    if (!okAnswer) velaToast(failMessage(res));
    // Each side owns its fields: a refused reverse side clears the dates and term type but leaves
    // the name, number and front picture.
    if (side === 1) {
      person.name = okAnswer ? txt(d.name) : null;
      person.cardNumber = okAnswer ? txt(d.num) : null;
      person.idCardPositiveImg = okAnswer ? address : null;
    } else {
      person.startTime = okAnswer ? readDay(txt(d.startDate)) : null;
      person.endTime = okAnswer ? readDay(txt(d.endDate)) : null;
      person.termType = okAnswer ? getTermType(int(d.termType)) : null;
      person.idCardReverseImg = okAnswer ? address : null;
    }
    this.changed();
  }
}
