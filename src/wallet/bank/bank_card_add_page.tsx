/*
 * Lays out the bind-card form over BankCardAddLogic. Typed text passes through an edit function
 * for each row into the logic's controllers, while taps on scan icons, the type row and the button
 * call the logic directly. The logic decides what is valid and when to move on; the page supplies
 * the navigation, the dialogs and the focus handling. Waiting steps such as picking a picture or
 * loading the type wheel check that the logic is still open before going on.
 */
import { useRef } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { laterCode } from '@/kit/navigation/route_rows';
import { setBottomButton } from '@/kit/app_bars/bottom_bars';
import { loadingProgress } from '@/kit/dialogs/loading';
import { showPicSelectDialog } from '@/kit/images/show_pic_select_dialog';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { showModalBottomSheet, useNavContext, useRouteQuery } from '@/platform/navigator';
import { w } from '@/platform/screen_util';
import { editCard, editPhone, PHONE_ROW_MAX, stripSpaces } from '../wallet_format';
import { plain } from '../wallet_widgets';
import { BankCardAddLogic, OcrKind } from './bank_card_add_logic';
import { filtered, WalletFormRow } from './wallet_form_row';

/**
 * Kept at module level, so the loader is shared by every opening of the form instead of being made
 * anew on each render.
 */
const wheelCode = laterCode(() => import('./id_type_sheet'));

/**
 * Matches line breaks too, which a plain dot would not, so the name row is limited by its length
 * of 50 and not by kind of character.
 */
const ANY = /[\s\S]/;
const ID_CHAR = /[a-zA-Z0-9]/;

/**
 * The test covers a null active element and elements that are not HTMLElement. Blurring the card
 * row also starts its bank lookup, so calling this can cause a request.
 */
function blurActive(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/** The bind-card form: binds a card to an open wallet, or opens the wallet with its first card. */
export function BankCardAddPage() {
  const ctx = useNavContext();
  const query = useRouteQuery();
  const logic = useLogic(
    () =>
      new BankCardAddLogic(query, (args) => {
        // The logic's arguments carry the account and phone details, and they go as route
        // arguments instead of in the path.
        void VQNavigator.pushName(ctx, '/verificationCode', { arguments: args });
      }),
  );
  const s = logic.state;
  const cardRef = useRef<HTMLInputElement | null>(null);

  const choosePicture = async (kind: number) => {
    const file = await showPicSelectDialog(ctx);
    if (file && !logic.isClosed) await logic.getImageTokenAndUpdate(file, kind);
  };
  const openTypeWheel = () => {
    // A type taken from a bound identity is locked, so the tap ends here and the wheel is not even
    // loaded.
    if (!s.isIdTypeEditable) return;
    blurActive();
    // The wheel's code comes with the first tap on the row; one that did not come is said, and asked again.
    void wheelCode.use(({ IdTypeSheet }) => {
      // Loading the sheet's code takes time on the first tap, and the form may be gone by then;
      // without this test the sheet would open over another page.
      if (logic.isClosed) return;
      void showModalBottomSheet(ctx.navigator, () => (
        <IdTypeSheet
          start={s.idTypeIndex}
          onTurn={(i) => logic.chooseIdType(i)}
          onConfirm={() => logic.confirmIdType()}
        />
      ));
    });
  };
  const scanIcon = (onTap: () => void, testId: string) => (
    <button
      type="button"
      data-testid={testId}
      onClick={(e) => {
        // The icon lies inside the form's clickable area. A bubbling tap would reach the handler
        // that drops focus, since its target is not an input.
        e.stopPropagation();
        onTap();
      }}
      style={{ ...plain, marginLeft: w(10), flex: 'none' }}
    >
      <img alt="扫描" src="images/icon_scan_bank.png" style={{ width: w(22), height: w(22), display: 'block' }} />
    </button>
  );
  // Limited to the two types that have a recogniser. Position 2, 港澳居民来往内地通行证, would otherwise be
  // passed on as kind 2, which is bankCard, and the picture would be read as a bank card.
  const showIdScan = s.isIdTypeChosen && (s.idTypeIndex === 0 || s.idTypeIndex === 1);

  const body = (
    <div
      data-testid="bank-card-add-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, s.title)}
      <div
        style={{ flex: 1, overflowY: 'auto', borderTop: `0.5px solid ${C.color_E5E5E5}` }}
        onClick={(e) => {
          // A tap beside the rows closes the keyboard; a tap on an input is left alone so that it
          // can take the focus.
          if (!(e.target instanceof HTMLInputElement)) blurActive();
        }}
      >
        <WalletFormRow
          controller={s.nameTextFieldController}
          label="姓名"
          hint="请输入持卡人姓名"
          edit={filtered(ANY, 50)}
          readOnly={!s.isNameEditable}
          testId="card-name"
        />
        <WalletFormRow
          controller={s.typeTextFieldController}
          label="证件类型"
          hint="请选择证件类型"
          readOnly
          onTap={openTypeWheel}
          testId="card-id-type"
        />
        <WalletFormRow
          controller={s.numberTextFieldController}
          label="证件号码"
          hint="请输入或扫码读取持卡人证件号码"
          edit={filtered(ID_CHAR, 30)}
          readOnly={!s.isIdNumberEditable}
          testId="card-id-number"
          trailing={
            showIdScan
              ? scanIcon(() => {
                  // For a locked number the icon stays visible but does nothing, so a picture
                  // cannot overwrite the bound identity.
                  if (s.isIdNumberEditable) void choosePicture(s.idTypeIndex);
                }, 'scan-id')
              : null
          }
        />
        <WalletFormRow
          controller={s.accountTextFieldController}
          label="银行账号"
          hint="请输入或扫码读取银行卡帐号"
          edit={(old, next) => editCard(old, next)}
          inputMode="numeric"
          inputRef={cardRef}
          onBlur={() => {
            // Looks up the bank once editing ends instead of on each keystroke. A blur arriving
            // after the page has closed starts no request.
            if (!logic.isClosed) void logic.getBankCardInfo(stripSpaces(s.accountTextFieldController.text));
          }}
          testId="card-number"
          trailing={scanIcon(() => void choosePicture(OcrKind.bankCard), 'scan-card')}
        />
        <WalletFormRow controller={s.accountBankTextFieldController} label="开户银行" readOnly testId="card-bank" />
        <WalletFormRow
          controller={s.phoneTextFieldController}
          label="预留手机号"
          hint="请输入预留手机号"
          edit={(old, next, caret) => {
            const out = editPhone(old, next, caret);
            // An edit that would make the row too long is refused whole and the old value kept,
            // not cut short. Array.from counts code points, so a surrogate pair counts as one.
            return Array.from(out.text).length > PHONE_ROW_MAX ? old : out;
          }}
          inputMode="tel"
          testId="card-phone"
        />
      </div>
      <div data-testid="card-submit" data-ready={s.isCheckedPrivary} style={{ flex: 'none' }}>
        {setBottomButton('提交', () => void logic.getAddBankBindType(blurActive), {
          backColor: s.isCheckedPrivary ? C.color_A98455 : C.color_CCCCCC,
          hasShadow: false,
        })}
      </div>
    </div>
  );
  return loadingProgress(s.isLoading, body);
}
