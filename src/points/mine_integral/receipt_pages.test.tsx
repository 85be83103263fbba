/*
 * Drives the receipt pages by real taps, from the first button through the notice and the gallery
 * to the result. `mount` puts a page on a navigator of its own, `deps` makes every step before the
 * submission succeed, and the memory picker supplies the photo, so the answer of `submitReceipt`
 * alone decides what the result page shows. Queue a file in the picker before tapping the gallery
 * entry.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/core/http/http_request';
import { LoginUtils } from '@/core/session/login_utils';
import { fakeApi } from '@/testing/fake_api';
import { fakePhone } from '@/testing/fake_phone';
import { MemoryDeviceInfo, setDeviceInfo } from '@/platform/device_info';
import { MemoryImagePicker, setImagePicker } from '@/platform/image_picker';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { IntegralGoodsApi } from '../integral_goods_api';
import { IntegrailCameraExplainPage, IntegrailSucPage } from './receipt_pages';
import { REFUSED_TEXT, RESULT_TEXTS, type ReceiptDeps } from './receipt_upload';

const env = (code: number, msg = ''): HttpResponse =>
  ({ status: 200, data: { code, msg, data: null } }) as unknown as HttpResponse;
/**
 * A zero timeout fires after the promise callbacks already waiting, and `act` applies the React
 * updates they cause.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

let picker: MemoryImagePicker;
// A new picker for each test, so a file left in one queue cannot reach the next.
beforeEach(() => {
  fakePhone();
  picker = new MemoryImagePicker();
  setImagePicker(picker);
});

/**
 * The submission is faked on `IntegralGoodsApi` because `ReceiptDeps`, as filled in here, has no
 * entry for it.
 */
function deps(submit: (typeof IntegralGoodsApi)['submitReceipt']): ReceiptDeps {
  fakeApi(IntegralGoodsApi, { submitReceipt: submit });
  return {
    compress: async () => 'tmp/r.jpg',
    upload: async () => 'http://oss/r.jpg',
    getMid: async () => '7',
    getMarketId: async () => '218',
  };
}

function mount(node: () => React.ReactNode) {
  const nav = new NavigatorState();
  void nav.push(pageRoute(node));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe('receipt pages', () => {
  // `notice` is the expectation for both the dialog and the saved flag: true on Android, false on
  // iOS.
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s the first "立即积分" shows the notice: %s', async (os, notice) => {
    setDeviceInfo(new MemoryDeviceInfo({ os, model: 'T', systemVersion: '1' }));
    mount(() => <IntegrailCameraExplainPage deps={deps(vi.fn(async () => env(200)))} />);
    fireEvent.click(screen.getByTestId('receipt-start'));
    await flush();
    expect(screen.queryByText(/上传小票需要获取您的相机权限/) !== null).toBe(notice);
    if (notice) {
      fireEvent.click(screen.getByTestId('dialog-right'));
      await flush();
    }
    // Both systems end at the picture sheet; Android just gets there by way of the dialog's right
    // button.
    expect(screen.queryByTestId('pic-select-sheet')).not.toBeNull();
    expect(await LoginUtils.getTikectImgDialogStatus()).toBe(notice);
  });

  it('"取消" on the notice leaves it to come again', async () => {
    mount(() => <IntegrailCameraExplainPage deps={deps(vi.fn(async () => env(200)))} />);
    fireEvent.click(screen.getByTestId('receipt-start'));
    await flush();
    fireEvent.click(screen.getByTestId('dialog-left'));
    await flush();
    expect(screen.queryByTestId('pic-select-sheet')).toBeNull();
    // The flag stays unsaved after a refusal, and that is what lets the notice return.
    expect(await LoginUtils.getTikectImgDialogStatus()).toBe(false);
  });

  it('the result page turns into "提交成功" in place; a second tap while one runs sends nothing', async () => {
    let answer!: (r: HttpResponse) => void;
    // `answer` is set when `submit` is called, so it can be used only after the first photo has
    // gone through.
    const submit = vi.fn(() => new Promise<HttpResponse>((r) => (answer = r)));
    const nav = mount(() => <IntegrailSucPage state={2} deps={deps(submit)} />);
    expect(screen.getByTestId('receipt-result-title').textContent).toBe('提交失败');
    picker.push(new File(['x'], 'r.jpg', { type: 'image/jpeg' }));
    fireEvent.click(screen.getByTestId('receipt-again'));
    await flush();
    fireEvent.click(screen.getByText('从相册选择'));
    await flush();
    expect(submit).toHaveBeenCalledTimes(1);
    // The first submission is still unanswered, so this tap must stop before the picture sheet
    // opens.
    fireEvent.click(screen.getByTestId('receipt-again'));
    await flush();
    expect(screen.queryByTestId('pic-select-sheet')).toBeNull();
    answer(env(200));
    await flush();
    expect(screen.getByTestId('receipt-result-title').textContent).toBe('提交成功');
    expect(screen.getByTestId('receipt-again').textContent).toBe('再积一笔');
    // One route means the page changed its own state and pushed no second result page.
    expect(nav.routes).toHaveLength(1);
  });

  it("a refused receipt shows the server's reason under the failure mark; each new answer replaces it", async () => {
    // Used up in order, one per submission: a refusal with a reason, one without, then a success.
    const answers = [env(500, '小票不清晰，请重新拍摄'), env(500, ''), env(200)];
    const submit = vi.fn(async () => answers.shift() ?? null);
    mount(() => <IntegrailCameraExplainPage deps={deps(submit)} />);
    // Marks the notice as seen, so the first tap leads straight to the picture sheet.
    await LoginUtils.saveTikectImgDialog();
    // Reads the elements afresh on each call, so `waitFor` compares what is on screen at that
    // moment.
    const result = () => ({
      icon: screen.getByTestId('receipt-result-icon').getAttribute('src'),
      title: screen.getByTestId('receipt-result-title').textContent,
      text: screen.getByTestId('receipt-result-text').textContent,
    });
    const submitFrom = async (button: string, want: ReturnType<typeof result>) => {
      picker.push(new File(['x'], 'r.jpg', { type: 'image/jpeg' }));
      fireEvent.click(screen.getByTestId(button));
      fireEvent.click(await screen.findByText('从相册选择'));
      // The previous result may still be showing while the new one is under way. Each `want`
      // differs from the one before it, so this cannot pass on the old text.
      await waitFor(() => expect(result()).toEqual(want));
    };
    await submitFrom('receipt-start', {
      icon: RESULT_TEXTS[2].icon,
      title: '提交失败',
      text: '小票不清晰，请重新拍摄',
    });
    // An empty message falls back to `REFUSED_TEXT`, and the earlier reason must be gone.
    await submitFrom('receipt-again', { icon: RESULT_TEXTS[2].icon, title: '提交失败', text: REFUSED_TEXT });
    await submitFrom('receipt-again', { icon: RESULT_TEXTS[1].icon, title: '提交成功', text: RESULT_TEXTS[1].text });
    expect(submit).toHaveBeenCalledTimes(3);
    // If both icons were the same, the icon comparisons above would prove nothing.
    expect(RESULT_TEXTS[2].icon).not.toBe(RESULT_TEXTS[1].icon);
  });
});
