/*
 * Draws the two checks on the way to a new pay password: first the person's identity, then a bank
 * card. Both share one frame with the title, the rows, the next button and a loading layer, while
 * their logics hold the inputs and do the sending. The logics reach navigation through a small
 * host object, so a successful check opens the following page with its values in the query. Input
 * rules that concern only typing, such as length and permitted characters, are applied here,
 * before the text reaches the logic.
 */
import type { ReactNode } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { laterCode } from '@/kit/navigation/route_rows';
import { CircularProgress } from '@/kit/dialogs/loading';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { showModalBottomSheet, useNavContext, useRouteQuery, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { filtered, WalletFormRow } from '../bank/wallet_form_row';
import { editCard, editPhone, stripSpaces } from '../wallet_format';
import { plain } from '../wallet_widgets';
import { WalletBankVerifyLogic, WalletInfoVerifyPageLogic, type WalletVerifyHost } from './wallet_verify_logic';

/**
 * The wheel is imported separately, so its code is not needed to show the page.
 */
const wheelCode = laterCode(() => import('./id_type_wheel'));

const TITLE = '找回支付密码';
const ROW_HEIGHT = 68;
const PHONE_MAX = 13;
/**
 * Unlike a dot, this also matches line breaks, so the name row is limited in length only.
 */
const ANY = /[\s\S]/;
const ID_CHAR = /[a-zA-Z0-9]/;

/**
 * The active element can be null or something other than an HTML element, hence the check before
 * blurring.
 */
function blurActive(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

function hostOf(ctx: NavContext): WalletVerifyHost {
  // Builds a route from a name and a flat map of strings; the result of the opened page is not
  // used.
  return { open: (name, q) => void VQNavigator.pushName(ctx, `${name}?${new URLSearchParams(q).toString()}`) };
}

/** Both checks' frame: title bar, heading, rows, "下一步"; the loading layer covers all below the title bar. */
function VerifyFrame(p: {
  /**
   * `nextActive` changes only the button's colour and its aria-disabled mark. A tap still calls
   * `onNext`, so the logic behind it has to refuse a tap that comes too early.
   */
  ctx: NavContext;
  testId: string;
  heading: string;
  loading: boolean;
  nextActive: boolean;
  onNext: () => void;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={p.testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(p.ctx, TITLE)}
      <div
        style={{ flex: 1, position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0 }}
        onClick={(e) => {
          // A tap outside the inputs takes the focus away, which also fires the blur handler of
          // the row being edited; on the card page that starts the bank lookup. A tap on an input
          // is left out, or it would lose the focus it had just gained.
          if (!(e.target instanceof HTMLInputElement)) blurActive();
        }}
      >
        <div style={{ flex: 1, overflowY: 'auto' }}>
          <div style={{ padding: `${w(20)}px ${w(20)}px ${w(10)}px` }}>
            <div style={{ fontSize: sp(24), fontWeight: 600, color: C.color_2A2A2A }}>{p.heading}</div>
            <div style={{ marginTop: w(10), fontSize: sp(14), color: C.color_999999 }}>请输入有效信息，以验证身份</div>
          </div>
          {p.children}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: w(30), flex: 'none' }}>
          <button
            type="button"
            data-testid="verify-next"
            aria-disabled={!p.nextActive}
            onClick={p.onNext}
            style={{
              ...plain,
              width: w(200),
              height: w(40),
              borderRadius: 2,
              fontSize: sp(16),
              color: C.color_FFFFFFFF,
              background: p.nextActive ? C.color_A98455 : C.color_CCCCCC,
            }}
          >
            下一步
          </button>
        </div>
        {p.loading ? (
          <div
            data-testid="loading-layer"
            style={{ position: 'absolute', inset: 0, zIndex: 10 }}
            onClickCapture={(e) => e.stopPropagation()}
          >
            <div style={{ position: 'absolute', inset: 0, background: C.color_000000, opacity: 0.4 }} />
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CircularProgress />
            </div>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The identity check of the forgotten pay password. */
export function WalletInfoVerifyPage() {
  const ctx = useNavContext();
  const query = useRouteQuery();
  // The logic gets the host in place of the navigation context, so it can open pages without
  // depending on the page component.
  const logic = useLogic(() => new WalletInfoVerifyPageLogic(query, hostOf(ctx)));
  const s = logic.state;
  const openWheel = () => {
    // The focus leaves the text row before the sheet opens, so typing cannot go on behind it.
    blurActive();
    // The wheel's code comes with the first tap on the row; one that did not come is said, and asked again.
    void wheelCode.use(({ IdTypeWheel }) => {
      // The wheel's code may arrive after the page was left; opening the sheet then would put it
      // over another page.
      if (logic.isClosed) return;
      void showModalBottomSheet(
        ctx.navigator,
        () => (
          <IdTypeWheel
            labels={s.idTypes.map((t) => t.label)}
            start={s.idTypeIndex}
            onConfirm={(i) => logic.confirmIdType(i)}
          />
        ),
        {
          radius: `${w(10)}px ${w(10)}px 0 0`,
        },
      );
    });
  };
  return (
    <VerifyFrame
      ctx={ctx}
      testId="wallet-info-verify-page"
      heading="验证本人身份"
      loading={s.isLoading}
      nextActive={s.canNext}
      onNext={() => void logic.getFindPwdPersonInfoVerify()}
    >
      <WalletFormRow
        controller={s.nameTextFieldController}
        label="姓名"
        hint="请输入完整姓名"
        edit={filtered(ANY, 50)}
        height={ROW_HEIGHT}
        testId="verify-name"
      />
      <WalletFormRow
        controller={s.typeTextFieldController}
        label="证件类型"
        hint="居民身份证"
        readOnly
        onTap={openWheel}
        height={ROW_HEIGHT}
        testId="verify-id-type"
      />
      <WalletFormRow
        controller={s.numberTextFieldController}
        label="证件号码"
        hint="请输入证件号码"
        edit={idNumberEdit}
        height={ROW_HEIGHT}
        testId="verify-id-number"
      />
    </VerifyFrame>
  );
}

/** The number row: cut to 30 characters first, then everything but ASCII letters and digits dropped. */
const keepIdChars = filtered(ID_CHAR, 30);
/**
 * The order matters for pasted text. With 28 letters, two spaces and two digits, the cut keeps the
 * letters and spaces, the filter drops the spaces, and 28 characters remain. Filtering first would
 * have kept the two digits as well.
 */
function idNumberEdit(old: { text: string; caret: number }, next: string, caret: number) {
  // Array.from splits by code point, so the cut never leaves half of a surrogate pair.
  const cut = Array.from(next).slice(0, 30).join('');
  // The caret may have stood in the part cut off; it is held to the end of what is left before the
  // filter works on it.
  return keepIdChars(old, cut, Math.min(caret, cut.length));
}

/** The bank-card check of the forgotten pay password. */
export function WalletBankVerifyPage() {
  // The next button is always drawn active here, since the logic sends even with empty rows and
  // holds back only while loading. The bank row is read-only: its text comes from the lookup that
  // follows leaving the card row.
  const ctx = useNavContext();
  const query = useRouteQuery();
  const logic = useLogic(() => new WalletBankVerifyLogic(query, hostOf(ctx)));
  const s = logic.state;
  return (
    <VerifyFrame
      ctx={ctx}
      testId="wallet-bank-verify-page"
      heading="验证本人银行卡信息"
      loading={s.isLoading}
      nextActive
      onNext={() => void logic.getFindPwdPersonInfoVerify()}
    >
      <WalletFormRow
        controller={s.accountTextFieldController}
        label="银行卡号"
        hint="请输入储蓄卡号"
        edit={(old, next) => editCard(old, next)}
        inputMode="numeric"
        onBlur={() => {
          // Leaving the page can also take the focus from the input, and a closed logic must not
          // start a lookup. The number is sent without the spaces the row may show, and an empty
          // or unchanged one is looked up too.
          if (!logic.isClosed) void logic.getBankCardInfo(stripSpaces(s.accountTextFieldController.text));
        }}
        height={ROW_HEIGHT}
        testId="verify-card"
      />
      <WalletFormRow
        controller={s.accountBankTextFieldController}
        label="开户银行"
        readOnly
        height={ROW_HEIGHT}
        testId="verify-bank"
      />
      <WalletFormRow
        controller={s.phoneTextFieldController}
        label="预留手机号"
        hint="请输入手机号"
        edit={(old, next, caret) => {
          // The length is checked after the edit, so it counts the text as the row would show it,
          // in code points.
          const out = editPhone(old, next, caret);
          // An edit that gives more than 13 characters is refused whole and the old text stays. A
          // paste that is too long therefore changes nothing, unlike the identity number, which is
          // cut to fit.
          return Array.from(out.text).length > PHONE_MAX ? old : out;
        }}
        inputMode="tel"
        height={ROW_HEIGHT}
        testId="verify-phone"
      />
    </VerifyFrame>
  );
}
