import { ColorManager as C } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { setBottomButton } from '@/kit/app_bars/bottom_bars';
import { loadingProgress } from '@/kit/dialogs/loading';
import { headerWidget, invoicePage, sepLine } from '../invoice_base_widget';
import { invoiceTitleSection, setAllMoneyItem } from '../invoice_form_fields';
import { showAmountExplain } from './amount_explain';
import { InvoiceApplyLogic, type InvoiceApplyPageProps } from './invoice_apply_logic';

/** "申请开票": kind, header and e-mail address for the validated orders or the invoice replaced. */
export function InvoiceApplyPage(props: InvoiceApplyPageProps) {
  const ctx = useNavContext();
  const logic = useLogic(() => new InvoiceApplyLogic(props));
  logic.ctx = ctx;
  const h = logic.headerModel;
  return loadingProgress(
    logic.isLoading,
    <div
      data-testid="invoice-apply-page"
      style={invoicePage}
      onClick={(e) =>
        !(e.target as HTMLElement).closest('input') && (document.activeElement as HTMLElement | null)?.blur?.()
      }
    >
      {vqCommonAppbar(ctx, '申请开票')}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {headerWidget('发票详情')}
        {setAllMoneyItem(logic.amountText, () => showAmountExplain(ctx))}
        {sepLine()}
        {invoiceTitleSection({
          applyType: props.applyType,
          invoiceType: logic.invoiceType,
          onKind: (v) => logic.chooseKind(v),
          header: h,
          headerType: h?.type ?? null,
          onChooseHeader: () => logic.chooseHeader(),
          isFold: logic.isFold,
          onToggleFold: () => logic.toggleFold(),
          emailController: logic.emailController,
        })}
      </div>
      {setBottomButton('提交申请', () => logic.submit(), { backColor: h ? C.color_A98455 : C.color_CCCCCC })}
    </div>,
  );
}
InvoiceApplyPage.routeName = 'InvoiceApplyPage';
