import { Latest } from '@/platform/latest';
import { MsgCode, MsgEventBusUtils } from '@/core/events/app_events';
import type { EventBus } from '@/core/events/event_bus';
import { FAIL_TEXT, failMessage } from '@/core/http/fail_message';
import type { HttpResponse } from '@/core/http/http_request';
import { Logic } from '@/platform/logic';
import { answerList, isOk } from '../answer_list';
import { MineApi } from '../api/mine_api';
import { FeedBackItemBean, FEEDBACK_MAX_LENGTH, FEEDBACK_THANKS } from './feedback_bean';
import { adviceLists } from './feedback_requests';

export interface FeedbackListDeps {
  bus: EventBus;
  toast(msg: string): void;
}

/** One tab of the feedback list: loads at start and again on every submitted feedback. */
export class FeedbackLogic extends Logic {
  list: FeedBackItemBean[] = [];
  loading = false;
  /** The last load failed: the server's message ('' for none); null once a list came. */
  failure: string | null = null;
  private readonly _latest = new Latest();
  private _cancelBus: (() => void) | null = null;

  constructor(
    readonly replyStatus: number,
    private readonly deps: FeedbackListDeps,
  ) {
    super();
  }

  override onInit(): void {
    void this.getAdvice();
    this._cancelBus = this.deps.bus.on(MsgEventBusUtils, (e) => {
      if (e.code === MsgCode.feedbackSubmitted) void this.getAdvice();
    });
    this.loading = true;
    this.update();
  }

  override onClose(): void {
    this._latest.supersede();
    this._cancelBus?.();
    this._cancelBus = null;
  }

  /** The newest request decides the list; an older answer is dropped. */
  async getAdvice(): Promise<void> {
    const gen = this._latest.begin();
    // the lists asked with the push are taken by the first loads
    const res = await adviceLists(this.replyStatus);
    if (!gen.isCurrent() || this.isClosed) return;
    this.loading = false;
    if (isOk(res)) {
      this.list = answerList(res, FeedBackItemBean.fromMap);
      this.failure = null;
    } else {
      const msg = failMessage(res);
      if (msg) this.deps.toast(msg);
      this.failure = msg ?? '';
    }
    this.update();
  }

  /** The failure's tap: the list asked again under the loading layer. */
  reload(): void {
    if (this.loading) return;
    this.loading = true;
    this.update();
    void this.getAdvice();
  }
}

export interface NeedFeedbackDeps {
  bus: EventBus;
  toast(msg: string): void;
  /** Closes the form with its result. */
  close(result: unknown): void;
}

/** The feedback form: a type, a text of up to 150 characters, one submission at a time. */
export class NeedFeedbackLogic extends Logic {
  typeCode = '1';
  text = '';
  loading = false;

  constructor(private readonly deps: NeedFeedbackDeps) {
    super();
  }

  get hasText(): boolean {
    return this.text.length > 0;
  }

  chooseType(code: string): void {
    this.typeCode = code;
  }

  /** Takes the typed text, cut at 150 characters. */
  setText(value: string): void {
    const chars = [...value];
    const next = chars.length > FEEDBACK_MAX_LENGTH ? chars.slice(0, FEEDBACK_MAX_LENGTH).join('') : value;
    const emptinessChanged = next.length > 0 !== this.hasText;
    this.text = next;
    if (emptinessChanged) this.update();
  }

  async submit(): Promise<void> {
    if (!this.hasText || this.loading) return;
    this.loading = true;
    this.update();
    let res: HttpResponse | null;
    try {
      res = await MineApi.feedBack(this.typeCode, this.text);
    } catch {
      res = null;
    }
    if (this.isClosed) return;
    this.loading = false;
    this.update();
    if (isOk(res)) {
      this.deps.toast(FEEDBACK_THANKS);
      this.deps.close([true]);
      this.deps.bus.fire(new MsgEventBusUtils(MsgCode.feedbackSubmitted));
      return;
    }
    this.deps.toast(res ? (failMessage(res) ?? FAIL_TEXT) : FAIL_TEXT);
  }
}
