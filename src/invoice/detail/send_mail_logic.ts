/*
 * Holds the address typed on the mail page and sends the invoice there in two steps. send checks
 * the address and asks for confirmation; only a confirmed dialog sets busy and starts sendTo,
 * which leaves the page on code 200 and shows the answer's message.
 */
import type { NavContext } from '@/platform/navigator';
import { velaToast } from '@/platform/toast';
import { Logic } from '@/platform/logic';
import { twoButtonDialog } from '@/kit/dialogs/two_button_dialog';
import { TextEditingController } from '@/kit/forms/text_editing_controller';
import { navOf } from '@/kit/navigation/vq_navigator';
import { sendMailAddressOk } from '../invoice_rules';
import type { DetailLogic } from './invoice_detail_logic';

export class SendMailLogic extends Logic {
  readonly controller = new TextEditingController();
  busy = false;
  ctx: NavContext | null = null;

  constructor(private readonly detail: Pick<DetailLogic, 'sendMail'>) {
    super();
  }

  private async sendTo(address: string): Promise<void> {
    const { code, msg } = await this.detail.sendMail(address);
    // a page left meanwhile neither pops nor shows the answer
    if (this.isClosed) return;
    if (code === 200 && this.ctx) navOf(this.ctx).pop();
    // After any other code the page stays open, and clearing busy lets the user correct the
    // address and send again.
    this.busy = false;
    this.update();
    velaToast(msg);
  }

  send(): void {
    if (this.busy || !this.ctx) return;
    // Read once, so the address confirmed in the dialog is exactly the one mailed.
    const address = this.controller.text;
    if (!sendMailAddressOk(address)) {
      velaToast('邮箱格式不正确');
      return;
    }
    const onRight = () => {
      // Tested again because a send may have begun since the dialog opened.
      if (this.busy) return;
      this.busy = true;
      this.update();
      void this.sendTo(address);
    };
    void twoButtonDialog(this.ctx, {
      look: 'alert',
      title: '确认发送',
      content: `确认发送至邮箱${address}？`,
      leftText: '取消',
      rightText: '确定',
      onRight,
    });
  }
}
