/*
 * Draws the two forms of the parking home: cards with an optional typed plate for a member with
 * cars, and a plate entry for everybody else. Data comes in as props and most taps go out through
 * callbacks, while a card's pages, the ticket scan and the login are opened from here with the
 * navigation context. Each form has one keyboard controller, shared by its plate cells and the
 * `KeyboardRoom` at its end. A tap that reaches the root puts the keyboard away, so handlers that
 * stop the tap decide that for themselves.
 */
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { afterNextPaint } from '@/kit/layout/after_paint';
import { KeyboardRoom } from '@/kit/plate_keyboard/keyboard_room';
import { ColorManager as C } from '@/platform/color_manager';
import { useNavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { laterCode } from '@/kit/navigation/route_rows';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { openParkPage } from '../pages';
import { Pic, PicturesShown, plainButton } from '../park_widgets';
import { MyCarBannerWidget } from './my_car_banner';
import type { Buttons, MyCarInfoDataBean } from './my_car_bean';
import { CarCard } from './my_car_card';
import { heading, section, stop, strip } from './my_car_layout';
import { plateFieldCode, TypedPlate, useKeyboard } from './typed_plate';

/**
 * Made once for the module, so redraws share one loader.
 */
const loginCode = laterCode(() => import('@/login'));

/**
 * Both forms use it. It knows nothing of the keyboard, so the caller's `onRules` has to put that
 * away.
 */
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

/**
 * Each button takes a quarter of the width, so a fifth one starts a second row.
 */
function ServiceWrap({
  buttons,
  onTap,
}: {
  buttons: Buttons[];
  /**
   * Gets the button's own `index` from its data, which can be null, not its place in the row. The
   * event comes along so the caller can choose whether the tap goes on to the root.
   */
  onTap: (index: number | null, e: { stopPropagation(): void }) => void;
}) {
  // While this is false, or a button has no `img`, an empty box of the picture's size is drawn, so
  // the names keep their place when pictures appear.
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

export interface HaveCarProps {
  /** The current mall's name, read as the page opened. */
  mallName: string;
  /**
   * The order matters: `onFindCar` gets a position in this list, and a card's key joins the plate
   * with its position, so two cars without a plate still have different keys.
   */
  cars: MyCarInfoDataBean[];
  /** The moment the cards are drawn for: a paid car's minutes left to leave count to it. */
  now: number;
  serviceButtons: Buttons[];
  bannerImages: string[];
  onShowRules: () => void;
  onManageCars: () => void;
  /**
   * A car without a number is passed as an empty string, never null.
   */
  onPayCar: (carNo: string) => void;
  onServiceTap: (index: number | null) => void;
  onFindCar: (index: number) => void;
  /**
   * Gets a plate of at least seven characters, since `TypedPlate` answers a shorter one with a
   * toast. With exactly three cars the button says 去缴费, otherwise 保存并缴费, but this call is the same
   * for both: whether to save is left to the receiver.
   */
  onPayTypedPlate: (plate: string) => void;
}

/** The member's cards, a typed plate and the services. */
export function MyCarStateHaveCarTabViewWidget(props: HaveCarProps) {
  // the context is a new object at every drawing; its navigator and route are the page's own
  const { navigator, route } = useNavContext();
  // The same controller for the whole life of the view, so it does not upset the memo below.
  const kb = useKeyboard();
  const [inputClosed, setInputClosed] = useState(true);
  // Goes up at each opening and is the typed plate's key: the first is 1, the next 2, so no
  // opening takes over the text of the one before.
  const [opening, setOpening] = useState(0);
  // Null while the typed plate is closed, as its block is then not drawn.
  const typedInput = useRef<HTMLDivElement>(null);
  // the plate field's code comes once the cars are drawn, so a tap on the typed plate does not wait for it
  useEffect(() => afterNextPaint(() => void plateFieldCode.get().catch(() => {})), []);
  const hide = () => kb.hideKeyboard();
  // the typed plate opening and closing redraws its own part: the cards, banner and services only with the page
  const { top, cards, services } = useMemo(() => {
    // A second `hide` made inside the memo, because the outer one is a new function at every
    // drawing and would have to be a dependency. The memo holds as long as `props` is the same
    // object: a state change in this view keeps it, a drawing by the parent brings a new one and
    // rebuilds all three parts. Reading `inputClosed` or `opening` in here would undo that.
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
            // The tap stops here, so the root's `hide` does not run for it, unlike a service tap
            // in the form without cars.
            stop(e);
            props.onServiceTap(index);
          }}
        />
      ),
    };
  }, [props, kb, navigator, route]);
  // Taps on empty space and on controls that let them through end here and close the keyboard. The
  // plate cells stop theirs, otherwise choosing a cell would close the keyboard it needs.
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
              // Called by hand because the tap was just stopped and will not reach the root.
              hide();
              // React applies this and the next update in one drawing, so the field appears with
              // its new key already set.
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
              // Closes the field first, so the page has its opening button back whatever the
              // payment leads to. The plate is already in the argument and is not lost with the
              // field.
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

export interface NoCarProps {
  mallName: string;
  /**
   * Decides three things: a guest gets the ticket scan and the login in place of the services, and
   * a button that says 去缴费 rather than 保存并缴费.
   */
  loggedIn: boolean;
  /**
   * Drawn only for a logged-in member.
   */
  serviceButtons: Buttons[];
  bannerImages: string[];
  onShowRules: () => void;
  onServiceTap: (index: number | null) => void;
  /**
   * The brand comes first and is always null, as only a plate is typed here; `HaveCarProps` has a
   * callback of the same name that takes the plate alone.
   */
  onPayTypedPlate: (brand: null, plate: string) => void;
}

/** A plate typed by anybody; for a guest the ticket scan and the login. */
export function MyCarStateNoCarWidget(props: NoCarProps) {
  // Passed on whole to the navigation and the login. Nothing here is memoized on it, so a new
  // object at each drawing does no harm.
  const ctx = useNavContext();
  const kb = useKeyboard();
  // Set as long as this form is shown, since its plate block is never closed.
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
                // The tap also reaches the root, but only after this handler: without this line
                // the page would be pushed with the keyboard still up.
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
              // Put away before the login starts, for the same reason as with the ticket scan.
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
