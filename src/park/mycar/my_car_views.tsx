import { useContext, useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { afterNextPaint } from '@/kit/layout/after_paint';
import { KeyboardController } from '@/kit/plate_keyboard/keyboard_controller';
import { KeyboardRoom } from '@/kit/plate_keyboard/keyboard_room';
import type { PlateInputFieldProps } from '@/kit/plate_keyboard/plate_input_field';
import { defaultPlateStyles } from '@/kit/plate_keyboard/plate_styles';
import { REFRESH_TEXTS } from '@/kit/lists/refresh_controller';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { laterCode, useLaterCode } from '@/kit/navigation/route_rows';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { openParkPage } from '../pages';
import { Pic, PicturesShown, PlateBadge, payButtonColor, plainButton } from '../park_widgets';
import { MyCarBannerWidget } from './my_car_banner';
import {
  feeText,
  inCarPark,
  leaveMinutes,
  leaveText,
  parkTimeWidget,
  type Buttons,
  type MyCarInfoDataBean,
} from './my_car_bean';

export const WRONG_PLATE = '请输入正确车牌';

const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
const section: CSSProperties = { background: C.color_FFFFFFFF, padding: `${w(15)}px ${w(15)}px` };
const heading: CSSProperties = { fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A };
const strip = <div style={{ height: w(10), background: C.color_F5F5F5 }} />;

/** The plate cells and their keyboard, fetched once. */
const plateFieldCode = laterCode(() => import('@/kit/plate_keyboard/plate_input_field'));
const loginCode = laterCode(() => import('@/login'));

/**
 * The plate field, drawn at once when its code is here, else in its own height until it comes: a member
 * with cars opens it with a tap, so the home draws without it.
 */
function PlateField(props: PlateInputFieldProps) {
  // a failed download says so in the field's place, the lists' way; a tap there asks again
  const { code: m, failed, retry } = useLaterCode(plateFieldCode);
  if (m) return <m.PlateInputField {...props} />;
  return (
    <div
      data-testid="plate-input-coming"
      onClick={failed ? retry : undefined}
      style={{
        height: w(props.inputHeight),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(14),
        color: C.color_999999,
      }}
    >
      {failed ? REFRESH_TEXTS.failed : null}
    </div>
  );
}

function useKeyboard(): KeyboardController {
  const [kb] = useState(() => new KeyboardController());
  return kb;
}

function TopWidget({ mallName, images, onRules }: { mallName: string; images: string[]; onRules: () => void }) {
  return (
    <>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${w(12)}px ${w(15)}px`,
          background: C.color_FFFFFFFF,
        }}
      >
        <span data-testid="park-mall-name" style={{ fontSize: sp(16), fontWeight: 600, color: C.color_2A2A2A }}>
          {mallName}
        </span>
        <button
          type="button"
          data-testid="park-rules"
          onClick={onRules}
          style={{ ...plainButton, fontSize: sp(13), color: C.color_999999, display: 'flex', alignItems: 'center' }}
        >
          收费规则
          <Pic src="images/icon_arrow_right.png" style={{ width: w(12), height: w(12) }} />
        </button>
      </div>
      <MyCarBannerWidget images={images} height={90} />
      {strip}
    </>
  );
}

function ServiceWrap({
  buttons,
  onTap,
}: {
  buttons: Buttons[];
  onTap: (index: number | null, e: { stopPropagation(): void }) => void;
}) {
  const pictures = useContext(PicturesShown);
  return (
    <div style={section}>
      <div style={heading}>车主服务</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', marginTop: w(10) }}>
        {buttons.map((b, i) => (
          <button
            key={i}
            type="button"
            data-testid="park-service"
            onClick={(e) => onTap(b.index, e)}
            style={{
              ...plainButton,
              width: '25%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              padding: `${w(8)}px 0`,
            }}
          >
            {b.img && pictures ? (
              <img
                alt=""
                src={b.img}
                style={{ width: w(36), height: w(36), objectFit: 'cover', borderRadius: w(18) }}
              />
            ) : (
              <span style={{ width: w(36), height: w(36) }} />
            )}
            <span style={{ marginTop: w(6), fontSize: sp(12), color: C.color_4D4D4D, whiteSpace: 'nowrap' }}>
              {b.name ?? ''}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

function PayTypedButton({ label, typed, onTap }: { label: string; typed: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="typed-plate-pay"
      onClick={(e) => {
        stop(e);
        onTap();
      }}
      style={{
        ...plainButton,
        width: '100%',
        height: w(40),
        marginTop: w(15),
        borderRadius: w(4),
        background: payButtonColor(typed),
        color: C.color_FFFFFFFF,
        fontSize: sp(15),
      }}
    >
      {label}
    </button>
  );
}

/**
 * The plate cells and the button that pays for the plate typed there. The typed plate is kept here: a key
 * redraws these, not the page with its cards and services.
 */
function TypedPlate({
  kb,
  cell,
  label,
  cellsStyle,
  onPay,
}: {
  kb: KeyboardController;
  /** A cell's size in width units. */
  cell: number;
  label: string;
  cellsStyle?: CSSProperties;
  onPay: (plate: string) => void;
}) {
  const [typed, setTyped] = useState('');
  const submit = () => {
    kb.hideKeyboard();
    if ([...typed].length < 7) velaToast(WRONG_PLATE);
    else onPay(typed);
  };
  return (
    <>
      <div onClick={stop} style={cellsStyle}>
        <PlateField
          styles={defaultPlateStyles}
          inputWidth={cell}
          inputHeight={cell}
          keyboardController={kb}
          onChanged={(_, plate) => setTyped(plate)}
        />
      </div>
      <PayTypedButton label={label} typed={typed} onTap={submit} />
    </>
  );
}

export interface HaveCarProps {
  /** The current mall's name, read as the page opened. */
  mallName: string;
  cars: MyCarInfoDataBean[];
  /** The moment the cards are drawn for: a paid car's minutes left to leave count to it. */
  now: number;
  serviceButtons: Buttons[];
  bannerImages: string[];
  onShowRules: () => void;
  onManageCars: () => void;
  onPayCar: (carNo: string) => void;
  onServiceTap: (index: number | null) => void;
  onFindCar: (index: number) => void;
  onPayTypedPlate: (plate: string) => void;
}

/** The member's cards, a typed plate and the services. */
export function MyCarStateHaveCarTabViewWidget(props: HaveCarProps) {
  // the context is a new object at every drawing; its navigator and route are the page's own
  const { navigator, route } = useNavContext();
  const kb = useKeyboard();
  const [inputClosed, setInputClosed] = useState(true);
  const [opening, setOpening] = useState(0);
  const typedInput = useRef<HTMLDivElement>(null);
  // the plate field's code comes once the cars are drawn, so a tap on the typed plate does not wait for it
  useEffect(() => afterNextPaint(() => void plateFieldCode.get().catch(() => {})), []);
  const hide = () => kb.hideKeyboard();
  // the typed plate opening and closing redraws its own part: the cards, banner and services only with the page
  const { top, cards, services } = useMemo(() => {
    const putAway = () => kb.hideKeyboard();
    return {
      top: (
        <TopWidget
          mallName={props.mallName}
          images={props.bannerImages}
          onRules={() => (putAway(), props.onShowRules())}
        />
      ),
      cards: props.cars.map((car, i) => (
        <CarCard
          key={`${car.carNo ?? ''}-${i}`}
          car={car}
          now={props.now}
          first={i === 0}
          hide={putAway}
          onPay={() => props.onPayCar(car.carNo ?? '')}
          onFind={() => props.onFindCar(i)}
          openPage={(name, p) => void openParkPage({ navigator, route }, name, p)}
        />
      )),
      services: (
        <ServiceWrap
          buttons={props.serviceButtons}
          onTap={(index, e) => {
            stop(e);
            props.onServiceTap(index);
          }}
        />
      ),
    };
  }, [props, kb, navigator, route]);
  return (
    <div data-testid="park-have-car" onClick={hide}>
      {top}
      <div style={section}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={heading}>我的车</span>
          <button
            type="button"
            data-testid="park-manage"
            onClick={() => (hide(), props.onManageCars())}
            style={{ ...plainButton, fontSize: sp(13), color: C.color_999999, display: 'flex', alignItems: 'center' }}
          >
            车辆管理
            <Pic src="images/icon_arrow_right.png" style={{ width: w(12), height: w(12) }} />
          </button>
        </div>
        {cards}
        {inputClosed ? (
          <button
            type="button"
            data-testid="open-typed-plate"
            onClick={(e) => {
              stop(e);
              hide();
              setOpening((n) => n + 1);
              setInputClosed(false);
            }}
            style={{
              ...plainButton,
              width: '100%',
              height: w(40),
              marginTop: w(12),
              border: `1px solid ${C.color_E5E5E5}`,
              borderRadius: w(4),
              color: C.color_999999,
              fontSize: sp(14),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(6),
            }}
          >
            <Pic src="images/icon_car_edit.webp" style={{ width: w(14), height: w(14) }} />
            输入车牌缴费
          </button>
        ) : null}
      </div>
      {!inputClosed ? (
        <div ref={typedInput} data-testid="typed-plate" style={{ ...section, paddingTop: 0 }}>
          <TypedPlate
            key={opening}
            kb={kb}
            cell={38}
            label={props.cars.length === 3 ? '去缴费' : '保存并缴费'}
            onPay={(plate) => {
              setInputClosed(true);
              props.onPayTypedPlate(plate);
            }}
          />
        </div>
      ) : null}
      <div style={{ height: w(10) }} />
      {services}
      <KeyboardRoom controller={kb} target={typedInput} />
    </div>
  );
}

function CarCard({
  car,
  now,
  first,
  hide,
  onPay,
  onFind,
  openPage,
}: {
  car: MyCarInfoDataBean;
  now: number;
  first: boolean;
  hide: () => void;
  onPay: () => void;
  onFind: () => void;
  openPage: (name: 'SupplementCarInfoStep1Page' | 'ParkFindCarPage', props: Record<string, unknown>) => void;
}) {
  const inPark = inCarPark(car);
  const fee = feeText(car);
  const time = parkTimeWidget(car.fee?.parkTime);
  const place = typeof car.carPlace === 'string' ? car.carPlace : '';
  const logo = typeof car.brandLogo === 'string' ? car.brandLogo : null;
  const leave = leaveMinutes(car, now);
  // paid, the car leaves free for a while: nothing to pay until that time is over
  const payButton =
    leave !== null ? (
      <div data-testid="car-leave" style={{ marginTop: w(12), fontSize: sp(13), color: C.color_A98455 }}>
        {leaveText(leave)}
      </div>
    ) : (
      <button
        type="button"
        data-testid="car-pay"
        onClick={() => (hide(), onPay())}
        style={{
          ...plainButton,
          width: '100%',
          height: w(36),
          marginTop: w(12),
          borderRadius: w(4),
          background: C.color_A98455,
          color: C.color_FFFFFFFF,
          fontSize: sp(14),
        }}
      >
        去缴费
      </button>
    );
  const block = (label: string, value: ReactNode, testId: string) => (
    <div>
      <div style={{ fontSize: sp(12), color: C.color_999999 }}>{label}</div>
      <div
        data-testid={testId}
        style={{ marginTop: w(4), fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A, minHeight: sp(18) }}
      >
        {value}
      </div>
    </div>
  );
  let body: ReactNode;
  if (!inPark) body = <div style={{ marginTop: w(12), fontSize: sp(14), color: C.color_999999 }}>车辆未进入停车场</div>;
  else if (car.img === '')
    body = (
      <>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(12) }}>
          {block('停车时长', time, 'car-time')}
          <div style={{ textAlign: 'right' }}>{block('预计费用', fee, 'car-fee')}</div>
        </div>
        {payButton}
      </>
    );
  else
    body = (
      <>
        <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(12) }}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: w(10) }}>
            {block('停车时长', time, 'car-time')}
            {block('预计费用', fee, 'car-fee')}
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <div
              data-testid="car-picture"
              onClick={() => (
                hide(),
                openPage('ParkFindCarPage', {
                  carNo: car.carNo ?? '',
                  marketId: String(car.marketId ?? ''),
                  carColor: car.carColor ?? 0,
                })
              )}
              style={{
                position: 'relative',
                width: w(90),
                height: w(60),
                borderRadius: w(2),
                overflow: 'hidden',
                cursor: 'pointer',
              }}
            >
              <Pic
                src={typeof car.img === 'string' ? car.img : null}
                fallback="images/icon_car_logo_default.png"
                style={{ width: w(90), height: w(60), background: C.color_F2F2F2 }}
              />
              {place !== '' ? (
                <div
                  data-testid="car-place"
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: 0,
                    height: w(18),
                    background: C.color_66000000,
                    color: C.color_FFFFFFFF,
                    fontSize: sp(10),
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  {place} ›
                </div>
              ) : null}
            </div>
            <button
              type="button"
              data-testid="car-find"
              onClick={(e) => {
                stop(e);
                onFind();
              }}
              style={{
                ...plainButton,
                marginTop: w(6),
                padding: `${w(3)}px ${w(8)}px`,
                borderRadius: w(10),
                background: C.color_FDF3E6,
                color: C.color_A98455,
                fontSize: sp(12),
              }}
            >
              一键导航
            </button>
          </div>
        </div>
        {payButton}
      </>
    );
  return (
    <div
      data-testid="car-card"
      style={{ marginTop: first ? w(12) : w(10), padding: w(12), borderRadius: w(6), background: C.color_F9F9FA }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: w(6) }}>
        <PlateBadge carNo={car.carNo} carColor={car.carColor} testId="car-plate" />
        {car.monthCardStatusNew === 1 ? (
          <Pic src="images/icon_month_tips.webp" testId="car-month" style={{ width: w(30), height: w(19) }} />
        ) : null}
        <span style={{ flex: 1 }} />
        <span
          onClick={() => (hide(), openPage('SupplementCarInfoStep1Page', { carNo: car.carNo ?? '', type: 'EDIT' }))}
          style={{ cursor: 'pointer' }}
        >
          <Pic
            src={logo}
            fallback="images/icon_car_logo_default.png"
            style={{ width: w(30), height: w(30), borderRadius: w(15) }}
          />
        </span>
      </div>
      {body}
    </div>
  );
}

export interface NoCarProps {
  mallName: string;
  loggedIn: boolean;
  serviceButtons: Buttons[];
  bannerImages: string[];
  onShowRules: () => void;
  onServiceTap: (index: number | null) => void;
  onPayTypedPlate: (brand: null, plate: string) => void;
}

/** A plate typed by anybody; for a guest the ticket scan and the login. */
export function MyCarStateNoCarWidget(props: NoCarProps) {
  const ctx = useNavContext();
  const kb = useKeyboard();
  const typedInput = useRef<HTMLDivElement>(null);
  const hide = () => kb.hideKeyboard();
  return (
    <div data-testid="park-no-car" onClick={hide}>
      <TopWidget mallName={props.mallName} images={props.bannerImages} onRules={() => (hide(), props.onShowRules())} />
      <div ref={typedInput} data-testid="typed-plate" style={section}>
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span style={heading}>停车缴费</span>
          {!props.loggedIn ? (
            <button
              type="button"
              data-testid="no-plate-pay"
              onClick={() => {
                hide();
                void VQNavigator.pushName(ctx, '/SMJF');
              }}
              style={{
                ...plainButton,
                display: 'flex',
                alignItems: 'center',
                gap: w(4),
                padding: `${w(4)}px ${w(10)}px`,
                borderRadius: w(12),
                background: C.color_FDF3E6,
                color: C.color_A98455,
                fontSize: sp(13),
              }}
            >
              <Pic src="images/icon_nocar_scan.webp" style={{ width: w(14), height: w(14) }} />
              无牌缴费
            </button>
          ) : null}
        </div>
        <TypedPlate
          kb={kb}
          cell={40}
          label={props.loggedIn ? '保存并缴费' : '去缴费'}
          cellsStyle={{ marginTop: w(15) }}
          onPay={(plate) => props.onPayTypedPlate(null, plate)}
        />
      </div>
      {strip}
      {props.loggedIn ? (
        <ServiceWrap buttons={props.serviceButtons} onTap={(index) => (hide(), props.onServiceTap(index))} />
      ) : (
        <div style={{ padding: `${w(30)}px ${w(40)}px` }}>
          <button
            type="button"
            data-testid="park-login"
            onClick={() => {
              hide();
              // the login's code comes with the tap, not with the home
              void loginCode.use((m) => m.OneKeyLoginUtils.loginAuth(ctx));
            }}
            style={{
              ...plainButton,
              width: '100%',
              height: w(40),
              border: `1px solid ${C.color_A98455}`,
              borderRadius: w(4),
              background: C.color_FFFFFFFF,
              color: C.color_A98455,
              fontSize: sp(15),
            }}
          >
            登录享受停车优惠
          </button>
        </div>
      )}
      <KeyboardRoom controller={kb} target={typedInput} />
    </div>
  );
}
