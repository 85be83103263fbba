/*
 * Holds the state of the vehicle form and runs its requests: loading an existing record,
 * recognising a licence picture and saving. In EDIT mode the record is fetched on opening;
 * otherwise it starts with just the plate. Each answer passes through ended, which switches the
 * loading layer off and decides whether the caller goes on. A save that is taken, or a postponed
 * form, leaves through leaveForm, with fromType choosing how far back.
 */
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import type { HttpResponse } from '@/core/http/http_request';
import { failMessage } from '@/core/http/fail_message';
import { UploadImageUtils } from '@/core/image/upload_image_utils';
import { Logic } from '@/platform/logic';
import type { NavigatorState } from '@/platform/navigator';
import { velaToast } from '@/platform/toast';
import { ParkApi } from '../park_api';
import { isMap } from '../park_read';
import { CarLicenseInfoBean } from './car_license_info_bean';

export enum SupplementCarInfoType {
  SUPPLEMENT = 'SUPPLEMENT',
  EDIT = 'EDIT',
}

export const WRONG_LICENCE_TEXT = '上传行驶证图片与车牌不符，请重新上传';
export const SAVED_TEXT = '保存成功';
export const PARK_HOME = '/TCSY';

/** Where the form returns: 1 the parking home, 3 only this page (the rent's vehicle step), otherwise two pages back. */
export function leaveForm(nav: NavigatorState, fromType: number): void {
  if (fromType === 1) {
    // the parking home, or the first page when the member came another way
    const first = nav.routes[0];
    // The comparison with first is the floor: without it, a stack lacking PARK_HOME would not stop
    // at its first page.
    nav.popUntil((r) => r.name === PARK_HOME || r === first);
    return;
  }
  nav.pop();
  // For fromType 2, [/main, Rent, AddPlatePage, Form] loses Form and then AddPlatePage, ending on
  // Rent.
  if (fromType !== 3) nav.pop();
}

const platesChanged = () => EventBusUtils.getInstance().fire(new MsgEventBusUtils(MsgCode.platesChanged));

export interface SupplementDeps {
  compress: (file: File) => Promise<string | File>;
  upload: (file: string | File) => Promise<string | null>;
}

const realDeps: SupplementDeps = {
  compress: (f) => UploadImageUtils.luBanFilePath(f),
  upload: (f) => UploadImageUtils.uploadImage(f),
};

export interface SupplementArgs {
  carNo: string;
  type: SupplementCarInfoType;
  fromType: number;
  vehicleBrand: string;
  logoBrand: string;
}

/** The vehicle form: its record, the licence recognition and the save. */
export class SupplementCarInfoLogic extends Logic {
  loading = false;
  record = new CarLicenseInfoBean();
  /** Bumped when the text fields must show the record again. */
  fieldsGen = 0;
  /**
   * Blocks a second save while one is under way. It is apart from loading, which a fetch or a
   * recognition also sets.
   */
  private saving = false;
  nav: NavigatorState | null = null;

  constructor(
    readonly args: SupplementArgs,
    private readonly deps: SupplementDeps = realDeps,
  ) {
    super();
    this.record.carNo = args.carNo;
  }

  override onInit(): void {
    if (this.args.type === SupplementCarInfoType.EDIT) void this.getCarInfo();
  }

  /**
   * True means the caller must stop: the page is closed, or the answer was not code 200 and its
   * message has been shown. False guarantees a non-null res, which the callers' res! relies on. On
   * false loading is already cleared but nothing is redrawn, so the caller must call update
   * itself.
   */
  private ended(res: HttpResponse | null): boolean {
    if (this.isClosed) return true;
    this.loading = false;
    if (res?.data.code === 200) return false;
    this.update();
    const msg = failMessage(res);
    if (msg) velaToast(msg);
    return true;
  }

  async getCarInfo(): Promise<void> {
    this.loading = true;
    this.update();
    const res = await ParkApi.getCardInfo(this.args.carNo);
    if (this.ended(res)) return;
    this.record = CarLicenseInfoBean.fromMap(res!.data.data);
    // A server record without a plate would fail complete, so the plate the form was opened with
    // fills in.
    this.record.carNo ??= this.args.carNo;
    // The text inputs read their value only when mounted; a new generation changes their keys and
    // mounts them again with the loaded values.
    this.fieldsGen++;
    this.update();
  }

  /** Compress, upload, recognise; a failed upload ends here with the layer off. */
  async recognise(file: File): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.update();
    let address: string | null = null;
    try {
      address = await this.deps.upload(await this.deps.compress(file));
    } catch {
      velaToast('上传失败');
    }
    if (this.isClosed) return;
    if (!address) {
      this.loading = false;
      this.update();
      return;
    }
    const res = await ParkApi.drivingLicense(address);
    if (this.ended(res)) return;
    const data = res!.data.data;
    // The plate is compared before anything is written, so another car's licence leaves both the
    // fields and the picture as they were.
    if (!isMap(data) || data.carNo !== this.args.carNo) {
      this.update();
      velaToast(WRONG_LICENCE_TEXT);
      return;
    }
    this.record.frontDrivingLicense = address;
    this.record.setDataFromMap(data);
    this.fieldsGen++;
    this.update();
  }

  setOption(key: 'carType' | 'carColor' | 'typeUse', value: number): void {
    this.record[key] = value;
    this.update();
  }

  setDate(d: string): void {
    this.record.vehicleRegistrationDate = d;
    this.update();
  }

  /** Saves, and leaves only once the server took it; a refusal keeps the form. */
  async save(): Promise<void> {
    if (this.saving || !this.record.complete) return;
    this.saving = true;
    this.loading = true;
    // The opening page's brand wins over a recognised one: a recognised brand is replaced by the
    // one in args before the record is sent.
    this.record.vehicleBrand = this.args.vehicleBrand;
    this.record.logoBrand = this.args.logoBrand;
    this.update();
    const res =
      this.args.type === SupplementCarInfoType.EDIT
        ? await ParkApi.editCarInfoSubmit(this.record.toMap())
        : await ParkApi.supplementCarInfoSubmit(this.record.toMap());
    // Cleared before the answer is judged, so a refused form can be saved again.
    this.saving = false;
    if (this.ended(res)) return;
    this.update();
    if (this.args.fromType === 1) platesChanged();
    if (this.nav) leaveForm(this.nav, this.args.fromType);
    velaToast(SAVED_TEXT);
  }

  /**
   * Leaves without saving. With fromType 1 the plates event is fired here too, after the pages are
   * popped rather than before.
   */
  later(): void {
    if (!this.nav) return;
    leaveForm(this.nav, this.args.fromType);
    if (this.args.fromType === 1) platesChanged();
  }
}
