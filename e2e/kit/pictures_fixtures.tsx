/**
 * Browser fixtures of the picture upload, the pay keypad and the dynamic
 * verification code, each on a page of its own navigator.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { aesEncode } from '../../src/core/cipher/aes_code';
import { CouponsDynamicCodeRequests } from '../../src/core/api/coupons_code_manager';
import { LoginBean } from '../../src/core/session/login_bean';
import { LoginUtils } from '../../src/core/session/login_utils';
import { selectEnvironment } from '../../src/core/paths/service_url';
import { UploadImageUtils } from '../../src/core/image/upload_image_utils';
import { addImageWidget } from '../../src/kit/images/add_image_widget';
import { ColorManager } from '../../src/platform/color_manager';
import type { KeyEvents } from '../../src/kit/pay_keyboard/key_event';
import { MyKeyboard } from '../../src/kit/pay_keyboard/my_keyboard';
import { RoundBox } from '../../src/kit/layout/round_box';
import { NavigatorState, NavigatorView, pageRoute, useNavContext } from '../../src/platform/navigator';
import { sp, w } from '../../src/platform/screen_util';

/**
 * Runs small pages on a navigator of their own and puts `window.__pictures` beside them, so a test
 * can sign in and can compute a cipher text to compare with. A shared wrapper installs that object
 * in an effect and then changes its test id to `pictures-ready`; a test has to wait for this
 * before calling the harness. The pages keep their own state and show it in elements with test
 * ids, while the keypad page also leaves its last cipher on `window`.
 */
export interface PicturesHarness {
  login(token: string): Promise<void>;
  encode(key: string, plain: string): Promise<string | null>;
}

function useHarness(): boolean {
  const [ready, setReady] = useState(false);
  // The effect runs after the first commit, so the wrapper is drawn once as `pictures-loading`.
  // `setReady` comes last, so that the ready marker never appears before the environment is chosen
  // and the harness is in place.
  useEffect(() => {
    selectEnvironment('DEV');
    const harness: PicturesHarness = {
      async login(token) {
        const bean = LoginBean.fromMap({
          code: 200,
          success: true,
          msg: '',
          data: { accessToken: token, loginResponse: { mId: 7001 } },
        })!;
        await LoginUtils.completeLogin(bean);
      },
      encode: (key, plain) => aesEncode(key, plain),
    };
    (window as unknown as { __pictures: PicturesHarness }).__pictures = harness;
    setReady(true);
  }, []);
  return ready;
}

function Stack({ first }: { first: () => ReactNode }) {
  const ready = useHarness();
  // The navigator is tied to the identity of `first`. Passing an inline arrow would build a new
  // navigator on each render of the caller and drop the pages already pushed, which is why the
  // first pages are constants at module level.
  const nav = useMemo(() => {
    const n = new NavigatorState();
    void n.push(pageRoute(first));
    return n;
  }, [first]);
  return (
    <div data-testid={ready ? 'pictures-ready' : 'pictures-loading'} style={{ position: 'absolute', inset: 0 }}>
      <NavigatorView navigator={nav} />
    </div>
  );
}

const title = { fontSize: sp(16), color: ColorManager.color_2A2A2A, margin: `${w(16)}px 0 ${w(12)}px` };

/** A receipt form: picked pictures are compressed, uploaded and shown by their address. */
function ReceiptForm() {
  const [images, setImages] = useState<string[]>([]);
  const [busy, setBusy] = useState(false);
  // An upload can outlast the page. A ref is read at its current value after the awaits, whereas a
  // state value would be frozen in the handler's closure.
  const alive = useRef(true);
  useEffect(() => () => void (alive.current = false), []);
  const onPicked = async (file: File) => {
    setBusy(true);
    try {
      const path = await UploadImageUtils.luBanFilePath(file);
      const url = await UploadImageUtils.uploadImage(path);
      // An empty or missing address adds no picture. The append works on the current list, so a
      // removal made while the upload was running is kept.
      if (alive.current && url) setImages((l) => [...l, url]);
    } catch {
      // an unreadable picture adds nothing
    } finally {
      // This also runs after a failed compression or upload, so the page does not stay on the
      // uploading text.
      if (alive.current) setBusy(false);
    }
  };
  return (
    <div style={{ padding: `0 ${w(20)}px`, background: ColorManager.color_FFFFFFFF, height: '100%' }}>
      <p style={title}>上传小票（最多3张）</p>
      {addImageWidget(onPicked, (i) => setImages((l) => l.filter((_, j) => j !== i)), images, 3)}
      <p data-testid="upload-state" style={{ fontSize: sp(13), color: ColorManager.color_999999 }}>
        {busy ? '上传中…' : `${images.length} 张`}
      </p>
      <ul data-testid="upload-urls" style={{ display: 'none' }}>
        {images.map((u) => (
          <li key={u}>{u}</li>
        ))}
      </ul>
    </div>
  );
}

/** A pay-password page: six cells over the keypad; the text never leaves this page. */
function PayPassword() {
  const [text, setText] = useState('');
  const [cipher, setCipher] = useState<string | null>(null);
  // The ref is updated within the key handler itself, so two keys pressed before React renders
  // again both count. The state copy only drives the drawing.
  const typed = useRef('');
  const onKey = (e: KeyEvents) => {
    const t = typed.current;
    // With `12345`, key `6` gives `123456`; a further digit leaves that unchanged, and `del` gives
    // `12345` again. Deleting from an empty text leaves it empty.
    const next = e.key === 'del' ? t.slice(0, -1) : t.length < 6 ? t + e.key : t;
    typed.current = next;
    setText(next);
    // Encryption starts only on the step from five digits to six. A seventh key finds `t` already
    // six long and starts nothing, while deleting a digit and typing one again encrypts anew.
    if (next.length === 6 && t.length !== 6) {
      void aesEncode('0123456789abcdef', next).then((c) => {
        setCipher(c);
        // The page shows just the length of the cipher, so the full value is left here for a test
        // to compare with the result of `encode`.
        (window as unknown as { __lastCipher?: string | null }).__lastCipher = c;
      });
    }
  };
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ColorManager.color_FFFFFFFF,
      }}
    >
      <p style={{ ...title, textAlign: 'center' }}>请输入支付密码</p>
      <div style={{ alignSelf: 'center', width: w(260), height: w(38) }}>
        <RoundBox data={text} width={w(260)} height={w(38)} />
      </div>
      <p data-testid="paypwd-state" style={{ textAlign: 'center', fontSize: sp(13), color: ColorManager.color_999999 }}>
        {cipher ? `已加密 ${cipher.length}` : `${text.length}/6`}
      </p>
      <div style={{ flex: 1 }} />
      <MyKeyboard callback={onKey} />
    </div>
  );
}

/** A pick-up order page whose code refreshes itself until the shop has scanned it. */
function PickUpCode() {
  const { navigator, route } = useNavContext();
  const [code, setCode] = useState('');
  const [done, setDone] = useState(false);
  useEffect(() => {
    // The callback may run many times: each call replaces the shown code, and `success` sets
    // `done`, which is not reset while the page is mounted. Disposing on unmount ties the requests
    // to the life of the page.
    const p = new CouponsDynamicCodeRequests((c, type) => {
      setCode(c);
      if (type === 'success') setDone(true);
    });
    p.getDynamicCode('PK2024');
    return () => p.dispose();
  }, []);
  return (
    <div style={{ padding: w(20), background: ColorManager.color_FFFFFFFF, height: '100%' }}>
      <p style={title}>自提码</p>
      <p data-testid="pickup-code" style={{ fontSize: sp(24), letterSpacing: 2 }}>
        {code}
      </p>
      <p data-testid="pickup-state">{done ? '核销成功' : '待核销'}</p>
      <button type="button" data-testid="pickup-close" onClick={() => route && navigator.removeRoute(route)}>
        关闭
      </button>
    </div>
  );
}

function CodeHome() {
  const { navigator } = useNavContext();
  return (
    <div style={{ padding: w(20) }}>
      <button type="button" data-testid="pickup-open" onClick={() => navigator.push(pageRoute(() => <PickUpCode />))}>
        查看自提码
      </button>
    </div>
  );
}

const receiptFirst = () => <ReceiptForm />;
const payFirst = () => <PayPassword />;
const codeFirst = () => <CodeHome />;

export const picturesFixtures = {
  pictures_grid: () => <Stack first={receiptFirst} />,
  pictures_paypwd: () => <Stack first={payFirst} />,
  pictures_code: () => <Stack first={codeFirst} />,
};
