import { Latest } from '@/platform/latest';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import { EventBusUtils } from '@/core/events/event_bus';
import { failMessage } from '@/core/http/fail_message';
import { UPLOAD_FAILED_TEXT, UploadImageUtils } from '@/core/image/upload_image_utils';
import { LoginUtils } from '@/core/session/login_utils';
import { Logic } from '@/platform/logic';
import { velaToast } from '@/platform/toast';
import { WalletApi } from '../wallet_api';

/** One example of how to photograph the card. */
export class AuthExampleBean {
  constructor(
    readonly title: string,
    readonly image: string,
    readonly isCorrect: boolean,
  ) {}
}

export const AUTH_EXAMPLES: readonly AuthExampleBean[] = [
  new AuthExampleBean('标准拍摄', 'images/icon_example1.png', true),
  new AuthExampleBean('边框缺失', 'images/icon_example2.png', false),
  new AuthExampleBean('照片模糊', 'images/icon_example3.png', false),
  new AuthExampleBean('闪光强烈', 'images/icon_example4.png', false),
];

export class AuthUploadState {
  isLoading = false;
  readonly examples = AUTH_EXAMPLES;
  frontUrl: string | null = null;
  backUrl: string | null = null;
  canSubmit = false;
  userName = '';
}

/** Compression and upload of a picked picture; the app's own unless a test gives others. */
export interface PictureUploader {
  luBanFilePath(file: File): Promise<string | File>;
  uploadImage(file: File | string): Promise<string | null>;
}

/** The pictures of both sides of the identity card, for the wallet's real-name record. */
export class AuthUploadLogic extends Logic {
  readonly state = new AuthUploadState();
  private _accountNo = '';
  /** Only the newest upload of a side decides its picture. */
  private readonly _picks = { front: new Latest(), back: new Latest() };
  private _pending = 0;
  private _submitting = false;

  constructor(
    private readonly host: { close(): void },
    private readonly uploader: PictureUploader = UploadImageUtils,
  ) {
    super();
  }

  override onInit(): void {
    void LoginUtils.getWalletAccountNo().then((no) => {
      this._accountNo = no ?? '';
    });
  }

  private busy(delta: number): void {
    this._pending = Math.max(0, this._pending + delta);
    this.state.isLoading = this._pending > 0;
    this.update();
  }

  /** Compresses and uploads the picture; its address, or none when that failed, becomes the side's. */
  async getImageTokenAndUpdate(file: File, isFront: boolean): Promise<void> {
    const side = isFront ? 'front' : 'back';
    const mine = this._picks[side].begin();
    this.busy(1);
    let url: string | null = null;
    try {
      url = await this.uploader.uploadImage(await this.uploader.luBanFilePath(file));
    } catch {
      // A compression or upload that ends without an answer leaves the side empty and the page usable.
      url = null;
      if (!this.isClosed) velaToast(UPLOAD_FAILED_TEXT);
    } finally {
      if (!this.isClosed) {
        if (mine.isCurrent()) {
          const s = this.state;
          if (isFront) s.frontUrl = url;
          else s.backUrl = url;
          s.canSubmit = !!s.frontUrl && !!s.backUrl;
        }
        this.busy(-1);
      }
    }
  }

  /** The tap on "提交": inert until both sides are on hand and while a submission is under way. */
  async uploadAuthIdCardInfo(): Promise<void> {
    const s = this.state;
    if (!s.canSubmit || !s.frontUrl || !s.backUrl || this._submitting) return;
    this._submitting = true;
    this.busy(1);
    try {
      const res = await WalletApi.uploadAuthIdCardInfo(
        this._accountNo || ((await LoginUtils.getWalletAccountNo()) ?? ''),
        s.frontUrl,
        s.backUrl,
      );
      if (this.isClosed || !res) return;
      if (res.data.code === 200) {
        velaToast('上传成功');
        const bus = EventBusUtils.getInstance();
        bus.fire(new MsgEventBusUtils(MsgCode.realNameUploaded));
        bus.fire(new MsgEventBusUtils(MsgCode.walletChanged));
        this.host.close();
        return;
      }
      velaToast(failMessage(res));
    } finally {
      this._submitting = false;
      if (!this.isClosed) this.busy(-1);
    }
  }
}
