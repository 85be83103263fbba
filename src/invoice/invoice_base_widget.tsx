import { useRef, type CSSProperties, type ReactNode } from 'react';
import { ColorManager as C } from '../platform/color_manager';
import { useNotifier } from '../platform/change_notifier';
import { sp, w } from '../platform/screen_util';
import { CustomRadioWidget, type KeyboardType, type TextInputFormatter } from '../kit/forms/form_rows';
import type { TextEditingController } from '../kit/forms/text_editing_controller';
import { navOf, type NavRef } from '../kit/navigation/vq_navigator';
import { applyFilters } from './invoice_rules';
import { headerTypeMap, headerTypeText, invoceTypeMap, flagText, formatTime } from './invoice_tables';
import { fenToYuanShort } from './invoice_money';
import type { InvoiceHeaderModel } from './header/invoice_header_model';
import type { InvoiceModel } from './history/invoice_model';

const rowBase: CSSProperties = {
  background: C.color_FFFFFFFF,
  display: 'flex',
  alignItems: 'center',
  boxSizing: 'border-box',
  width: '100%',
};
const label15: CSSProperties = { fontSize: sp(15), color: C.color_4D4D4D, flex: 'none' };

export const RADIO_ON = 'images/icon_select_pay_way_selected.png';
export const RADIO_OFF = 'images/icon_radio_default.png';

export function radioIcon(on: boolean): ReactNode {
  return <img src={on ? RADIO_ON : RADIO_OFF} alt="" style={{ width: w(16), height: w(16), display: 'block' }} />;
}

/** A section title row of the invoice forms. */
export function headerWidget(title: string, opts: { rightWidget?: ReactNode } = {}): ReactNode {
  return (
    <div
      data-testid="invoice-section"
      style={{
        height: w(51),
        padding: `${w(10)}px ${w(20)}px 0`,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A }}>{title}</span>
      {opts.rightWidget}
    </div>
  );
}

/** The inset rule between white rows. */
export function sepLine(): ReactNode {
  return (
    <div style={{ background: C.color_FFFFFFFF, padding: `0 ${w(20)}px` }}>
      <div style={{ height: 1, background: C.color_F4F4F4 }} />
    </div>
  );
}

export function setTitle(text: string, colour?: string | null, fontSize?: number): ReactNode {
  return <span style={{ color: colour ?? C.color_4D4D4D, fontSize: fontSize ?? sp(15) }}>{text}</span>;
}

function mustMark(): ReactNode {
  return <span style={{ color: C.color_D50000, fontSize: sp(15) }}>*</span>;
}

/** A read-only row: title on the left, value on the right. */
export function setLeftTitleSubTitleItem(value: string | null | undefined, title: string): ReactNode {
  return (
    <div
      data-testid="invoice-info-row"
      style={{ ...rowBase, padding: w(20), alignItems: 'flex-start', justifyContent: 'space-between' }}
    >
      <span style={label15}>{title}</span>
      <span
        data-testid="invoice-info-value"
        style={{
          fontSize: sp(15),
          color: C.color_2A2A2A,
          textAlign: 'right',
          marginLeft: w(20),
          wordBreak: 'break-all',
        }}
      >
        {value ?? ''}
      </span>
    </div>
  );
}

export function rightArrowIcon(color: string = C.color_CCCCCC): ReactNode {
  return (
    <svg width={w(14)} height={w(14)} viewBox="0 0 14 14" aria-hidden style={{ flex: 'none' }}>
      <path
        d="M5 2 L10 7 L5 12"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A choice row; an absent value shows the grey "请选择". */
export function selectItem(
  onTap: () => void,
  value: string | null | undefined,
  title: string,
  testId?: string,
): ReactNode {
  const absent = value === null || value === undefined;
  return (
    <div
      data-testid={testId ?? 'invoice-select-item'}
      onClick={onTap}
      style={{ ...rowBase, padding: w(20), cursor: 'pointer', justifyContent: 'space-between' }}
    >
      <span style={{ flex: 'none' }}>
        {mustMark()}
        <span style={{ fontSize: sp(15), color: C.color_4D4D4D }}>{title}</span>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', flex: 1, justifyContent: 'flex-end', minWidth: 0 }}>
        <span
          data-testid="invoice-select-value"
          style={{
            fontSize: sp(15),
            color: absent ? C.color_999999 : C.color_2A2A2A,
            textAlign: 'right',
            lineHeight: 1.4,
            maxWidth: w(225),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {absent ? '请选择' : value}
        </span>
        <span style={{ width: w(4) }} />
        {rightArrowIcon()}
      </span>
    </div>
  );
}

const INPUT_MODES: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
};

interface FieldProps {
  controller: TextEditingController;
  onChanged?: ((text: string) => void) | null;
  hint: string;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
  maxWidth?: number;
  testId?: string;
}

/**
 * A borderless field whose input rules run on every change, but only once an
 * IME composition has ended: half-composed pinyin is never filtered or searched.
 */
export function InvoiceTextField(p: FieldProps) {
  const c = useNotifier(p.controller);
  const composing = useRef(false);
  const before = useRef('');
  const commit = (old: string, next: string) => {
    const kept = applyFilters(p.inputFormatters ?? [], old, next);
    const changed = kept !== c.text;
    c.text = kept;
    if (changed || kept !== old) p.onChanged?.(kept);
  };
  return (
    <input
      data-testid={p.testId}
      value={c.text}
      placeholder={p.hint}
      inputMode={INPUT_MODES[p.keyboardType ?? 'text']}
      enterKeyHint="done"
      className="invoice-input"
      onCompositionStart={() => {
        composing.current = true;
        before.current = c.text;
      }}
      onCompositionEnd={(e) => {
        composing.current = false;
        commit(before.current, e.currentTarget.value);
      }}
      onChange={(e) => {
        const native = e.nativeEvent as InputEvent;
        if (composing.current || native.isComposing) {
          c.text = e.target.value;
          return;
        }
        commit(c.text, e.target.value);
      }}
      style={{
        flex: 1,
        minWidth: 0,
        maxWidth: p.maxWidth ?? w(225),
        textAlign: 'right',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        padding: 0,
        fontFamily: 'inherit',
        fontSize: sp(15),
        color: C.color_2A2A2A,
      }}
    />
  );
}

/** An input row: optional red "*", the title, and a right-aligned field. */
export function setTitleTextFieldItem(
  controller: TextEditingController,
  onChanged: ((text: string) => void) | null,
  hint: string,
  opts: {
    inputFormatters?: readonly TextInputFormatter[];
    isMust?: boolean;
    keyboardType?: KeyboardType;
    maxWidth?: number;
    title?: string;
    testId?: string;
  } = {},
): ReactNode {
  return (
    <div style={{ ...rowBase, padding: `${w(10)}px ${w(20)}px`, minHeight: w(51), justifyContent: 'space-between' }}>
      <span style={{ flex: 'none' }}>
        {opts.isMust ? mustMark() : null}
        <span style={{ fontSize: sp(15), color: C.color_4D4D4D }}>{opts.title ?? ''}</span>
      </span>
      <span style={{ width: w(12), flex: 'none' }} />
      <InvoiceTextField
        controller={controller}
        onChanged={onChanged}
        hint={hint}
        inputFormatters={opts.inputFormatters}
        keyboardType={opts.keyboardType}
        maxWidth={opts.maxWidth}
        testId={opts.testId}
      />
      <style>{`.invoice-input::placeholder{color:${C.color_999999};font-size:${sp(15)}px}`}</style>
    </div>
  );
}

/** The "更多"/"收起" switch under optional rows. */
export function foldItem(unfolded: boolean, onTap: () => void): ReactNode {
  return (
    <div style={{ ...rowBase, height: w(51), justifyContent: 'center' }}>
      <div
        data-testid="invoice-fold"
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${C.color_F2F2F2}`,
          borderRadius: w(10),
          padding: `${w(2)}px ${w(15)}px`,
          cursor: 'pointer',
        }}
      >
        <span style={{ fontSize: sp(12), color: C.color_4D4D4D }}>{unfolded ? '收起' : '更多'}</span>
        <span style={{ width: w(4) }} />
        <img
          src={unfolded ? 'images/icon_black_arrow_up.png' : 'images/icon_black_arrow_down.png'}
          alt=""
          style={{ height: w(7) }}
        />
      </div>
    </div>
  );
}

function radioRow<T>(
  items: { value: T; label: string; shown: boolean }[],
  groupValue: T,
  onChanged: (v: T) => void,
  testId: string,
): ReactNode {
  return (
    <span style={{ display: 'flex', alignItems: 'center' }}>
      {items.map((it, i) => (
        <span key={String(it.value)} style={{ display: 'flex', alignItems: 'center' }}>
          {i > 0 ? <span style={{ width: w(20) }} /> : null}
          {it.shown ? (
            <span data-testid={testId} data-value={String(it.value)}>
              <CustomRadioWidget
                value={it.value}
                groupValue={groupValue}
                onChanged={onChanged}
                selected={radioIcon(true)}
                unselected={radioIcon(false)}
                spacing={w(6)}
                label={<span style={{ fontSize: sp(15), color: C.color_2A2A2A }}>{it.label}</span>}
              />
            </span>
          ) : null}
        </span>
      ))}
    </span>
  );
}

function cell60(title: ReactNode, right: ReactNode): ReactNode {
  return (
    <div style={{ ...rowBase, height: w(60), padding: `0 ${w(20)}px`, justifyContent: 'space-between' }}>
      {title}
      {right}
    </div>
  );
}

/** The invoice kind cell: "普通发票" when "nomal" is offered, "专用发票" when "special" is. */
export function billInvoiceTypeCell(
  applyType: string | null | undefined,
  onChanged: (v: number) => void,
  groupValue: number,
  values: readonly [number, number],
): ReactNode {
  const t = applyType ?? '';
  return cell60(
    setTitle('发票类型'),
    radioRow(
      [
        { value: values[0], label: invoceTypeMap[String(values[0])] ?? '', shown: t.includes('nomal') },
        { value: values[1], label: invoceTypeMap[String(values[1])] ?? '', shown: t.includes('special') },
      ],
      groupValue,
      onChanged,
      'invoice-kind',
    ),
  );
}

/** The header type cell; a special invoice offers the company only. */
export function billHeaderTypeCell(
  invoiceType: number,
  onChanged: (v: number) => void,
  headerType: number,
  values: readonly number[],
): ReactNode {
  return cell60(
    setTitle('抬头类型'),
    radioRow(
      values.map((v) => {
        const label = headerTypeMap[String(v)] ?? '';
        return { value: v, label, shown: invoiceType === 1 || (invoiceType === 2 && label === '企业') };
      }),
      headerType,
      onChanged,
      'header-type',
    ),
  );
}

/** The total row of an application. */
export function setAllMoneyItem(amountText: string, onTap: () => void): ReactNode {
  return (
    <div style={{ ...rowBase, padding: w(20), justifyContent: 'space-between' }}>
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <span style={label15}>总金额</span>
        <img
          data-testid="amount-explain"
          onClick={onTap}
          src="images/score_rule_icon.png"
          alt=""
          style={{ width: w(16), height: w(16), margin: `0 ${w(6)}px`, cursor: 'pointer' }}
        />
      </span>
      <span data-testid="apply-amount" style={{ fontSize: sp(15), color: C.color_D50000 }}>
        {amountText}
      </span>
    </div>
  );
}

function closeIcon(color: string): ReactNode {
  return (
    <svg width={w(16)} height={w(16)} viewBox="0 0 16 16" aria-hidden>
      <path d="M3 3 L13 13 M13 3 L3 13" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/** The frame of the confirmation sheets, titled "确认开票". */
export function bottomSheetView(context: NavRef, content: ReactNode): ReactNode {
  return (
    <div
      data-testid="invoice-sheet"
      style={{ width: '100%', display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      <div
        style={{
          height: w(80),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          borderRadius: `${w(10)}px ${w(10)}px 0 0`,
          background: C.color_FFFFFFFF,
        }}
      >
        <span style={{ padding: w(20), visibility: 'hidden' }}>{closeIcon(C.color_000000)}</span>
        <span style={{ fontSize: sp(16), fontWeight: 500, color: C.color_000000 }}>确认开票</span>
        <span
          data-testid="invoice-sheet-close"
          onClick={() => navOf(context).pop()}
          style={{ padding: w(20), cursor: 'pointer' }}
        >
          {closeIcon(C.color_000000)}
        </span>
      </div>
      {content}
    </div>
  );
}

/** A label-and-value row of sheets and details. */
export function itemWidget(
  title: string,
  value: string | null | undefined,
  opts: { fontSize?: number; subTitleColor?: string; titleColor?: string; testId?: string } = {},
): ReactNode {
  const fs = opts.fontSize ?? sp(13);
  return (
    <div
      data-testid={opts.testId ?? 'invoice-item'}
      style={{ display: 'flex', width: '100%', background: C.color_FFFFFFFF, fontSize: fs, lineHeight: 1.4 }}
    >
      <span style={{ width: w(70), flex: 'none', color: opts.titleColor ?? C.color_999999 }}>{title}</span>
      <span
        data-testid="invoice-item-value"
        style={{
          flex: 1,
          minWidth: 0,
          color: opts.subTitleColor ?? C.color_2A2A2A,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {value ?? ''}
      </span>
    </div>
  );
}

/** The company-name search results under the header name row. */
export function titleSearchWidget(list: readonly InvoiceHeaderModel[], onPick: (index: number) => void): ReactNode {
  return (
    <div
      data-testid="title-search"
      style={{
        position: 'absolute',
        top: 0,
        left: w(20),
        right: w(20),
        zIndex: 2,
        background: C.color_FFFFFFFF,
        borderRadius: 2,
        boxShadow: `0 0 4px ${C.color_29000000}`,
      }}
    >
      {list.map((m, i) => (
        <div
          key={i}
          data-testid="title-search-row"
          onClick={(e) => {
            e.stopPropagation();
            onPick(i);
          }}
          style={{
            height: w(45),
            boxSizing: 'border-box',
            padding: `0 ${w(12)}px`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            borderBottom: `1px solid ${C.color_F4F4F4}`,
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              fontSize: sp(15),
              color: C.color_2A2A2A,
              overflow: 'hidden',
              whiteSpace: 'nowrap',
              textOverflow: 'ellipsis',
            }}
          >
            {m.enterpriseName ?? ''}
          </span>
        </div>
      ))}
    </div>
  );
}

/** The kind label of a history row. */
export function flagLabel(model: InvoiceModel): ReactNode {
  return (
    <span
      data-testid="invoice-flag"
      style={{
        fontSize: sp(10),
        color: C.color_AB7943,
        border: `1px solid ${C.color_AB7943}`,
        borderRadius: 2,
        padding: `0 ${w(3)}px`,
        marginLeft: w(6),
        flex: 'none',
      }}
    >
      {flagText(model.kind)}
    </span>
  );
}

function clockIcon(color: string, size: number): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden style={{ flex: 'none' }}>
      <circle cx="8" cy="8" r="6.5" fill="none" stroke={color} strokeWidth="1.3" />
      <path d="M8 4.5 V8 L10.5 9.5" fill="none" stroke={color} strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}

/** One row of the invoice history and of the supplementary records. */
export function historyItem(model: InvoiceModel, onTap: () => void): ReactNode {
  return (
    <div
      data-testid="history-item"
      onClick={onTap}
      style={{ margin: `0 ${w(12)}px`, borderRadius: w(6), overflow: 'hidden', cursor: 'pointer' }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${w(8)}px ${w(12)}px`,
          background: C.color_FAF5ED,
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', fontSize: sp(12), color: C.color_999999 }}>
          {clockIcon(C.color_999999, w(12))}
          <span style={{ width: w(4) }} />
          <span data-testid="history-time">{formatTime(model.applicationTime, false)}</span>
        </span>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span data-testid="history-state" style={{ fontSize: sp(13), fontWeight: 600, color: C.color_AB7943 }}>
            {model.statusText ?? ''}
          </span>
          {rightArrowIcon(C.color_AB7943)}
        </span>
      </div>
      <div style={{ background: C.color_FFFFFFFF, padding: `${w(12)}px` }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <span
              data-testid="history-content"
              style={{
                fontSize: sp(15),
                fontWeight: 700,
                color: C.color_2A2A2A,
                overflow: 'hidden',
                whiteSpace: 'nowrap',
                textOverflow: 'ellipsis',
              }}
            >
              {model.contentText}
            </span>
            {flagLabel(model)}
          </span>
          <span
            data-testid="history-amount"
            style={{ fontSize: sp(15), fontWeight: 600, color: C.color_2A2A2A, flex: 'none', marginLeft: w(8) }}
          >
            ¥{fenToYuanShort(model.totalAmount)}
          </span>
        </div>
        <div style={{ fontSize: sp(12), color: C.color_999999, marginTop: w(6) }}>{model.marketName ?? ''}</div>
      </div>
    </div>
  );
}

/** The dark state band at the top of the failure and supplementary pages. */
export function invoiceStateWidget(
  icon: ReactNode,
  subtitle: string | null | undefined,
  title: string,
  rightWidget?: ReactNode,
): ReactNode {
  return (
    <div
      data-testid="invoice-state-band"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${w(22)}px ${w(20)}px`,
        background: `${C.color_000000} url(images/invoice_fail_back_icon.png) center / 100% 100% no-repeat`,
      }}
    >
      {icon}
      {icon ? <span style={{ width: w(10), flex: 'none' }} /> : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="invoice-state-title" style={{ fontSize: sp(20), fontWeight: 600, color: C.color_FFFFFFFF }}>
          {title}
        </div>
        <div
          data-testid="invoice-state-subtitle"
          style={{
            fontSize: sp(12),
            color: C.color_FFFFFFFF,
            marginTop: w(4),
            display: '-webkit-box',
            WebkitLineClamp: 10,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {subtitle ?? ''}
        </div>
      </div>
      {rightWidget}
    </div>
  );
}

export type StateIcon = 'clock' | 'cross' | 'tick' | 'circle' | null;

/** The white 22-point icons of the state band. */
export function stateIcon(kind: StateIcon): ReactNode {
  const s = w(22);
  const white = C.color_FFFFFFFF;
  switch (kind) {
    case 'clock':
      return (
        <span data-testid="state-icon" data-icon="clock">
          {clockIcon(white, s)}
        </span>
      );
    case 'cross':
      return (
        <svg data-testid="state-icon" data-icon="cross" width={s} height={s} viewBox="0 0 22 22" aria-hidden>
          <circle cx="11" cy="11" r="9.5" fill="none" stroke={white} strokeWidth="1.5" />
          <path d="M7.5 7.5 L14.5 14.5 M14.5 7.5 L7.5 14.5" stroke={white} strokeWidth="1.5" strokeLinecap="round" />
        </svg>
      );
    case 'tick':
      return (
        <svg data-testid="state-icon" data-icon="tick" width={s} height={s} viewBox="0 0 22 22" aria-hidden>
          <circle cx="11" cy="11" r="9.5" fill="none" stroke={white} strokeWidth="1.5" />
          <path
            d="M6.5 11.2 L9.7 14.3 L15.5 8.2"
            fill="none"
            stroke={white}
            strokeWidth="1.5"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </svg>
      );
    case 'circle':
      return (
        <img
          data-testid="state-icon"
          data-icon="circle"
          src="images/icon_circle.webp"
          alt=""
          style={{ width: s, height: s }}
        />
      );
    default:
      return null;
  }
}

/** "*缴费凭证". */
export function mustTitle(): ReactNode {
  return (
    <span>
      {mustMark()}
      <span style={{ fontSize: sp(15), color: C.color_4D4D4D }}>缴费凭证</span>
    </span>
  );
}

/** Rows of a supplementary detail block, 12 apart; a hidden row keeps its space. */
export function invoiceInfoWidget(rows: readonly { node: ReactNode; hidden?: boolean }[]): ReactNode {
  return (
    <div style={{ background: C.color_FFFFFFFF, padding: `0 ${w(23)}px`, display: 'flex', flexDirection: 'column' }}>
      {rows.map((r, i) => (
        <div key={i} style={{ marginTop: i > 0 ? w(12) : 0 }}>
          {r.hidden ? null : r.node}
        </div>
      ))}
    </div>
  );
}

/** A white page column with a grey background, for the invoice pages. */
export const invoicePage: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: C.color_FAFAFA,
};

export interface InvoiceTitleSectionProps {
  applyType: string | null | undefined;
  invoiceType: number;
  onKind: (v: number) => void;
  header: InvoiceHeaderModel | null;
  /** The header's type as the page reads it; 1 shows the company rows. */
  headerType: number | null;
  onChooseHeader: () => void;
  isFold: boolean;
  onToggleFold: () => void;
  emailController: TextEditingController;
  /** A line under the tax number while the other company rows are folded away. */
  lineAfterTaxNum?: boolean;
}

/** The kind, the chosen header with its company rows, and the e-mail address of an application form. */
export function invoiceTitleSection(p: InvoiceTitleSectionProps): ReactNode {
  const h = p.header;
  const dash = (v: string | null) => v ?? '--';
  return (
    <>
      {billInvoiceTypeCell(p.applyType, p.onKind, p.invoiceType, [1, 2])}
      {sepLine()}
      {selectItem(p.onChooseHeader, h?.name, '发票抬头', 'apply-header')}
      {h ? (
        <div data-testid="apply-header-block">
          {sepLine()}
          {setLeftTitleSubTitleItem(headerTypeText(p.headerType), '抬头类型')}
          {p.headerType === 1 ? (
            <>
              {sepLine()}
              {setLeftTitleSubTitleItem(dash(h.taxpayerNum), '企业税号')}
              {p.lineAfterTaxNum ? sepLine() : null}
              {!p.isFold ? (
                <>
                  {setLeftTitleSubTitleItem(dash(h.address), '注册地址')}
                  {sepLine()}
                  {setLeftTitleSubTitleItem(dash(h.telphone), '注册电话')}
                  {sepLine()}
                  {setLeftTitleSubTitleItem(dash(h.bankName), '开户银行')}
                  {sepLine()}
                  {setLeftTitleSubTitleItem(dash(h.bankAccount), '银行账户')}
                  {sepLine()}
                </>
              ) : null}
              {foldItem(!p.isFold, p.onToggleFold)}
            </>
          ) : null}
        </div>
      ) : null}
      {headerWidget('接收方式')}
      {setTitleTextFieldItem(p.emailController, null, '请输入邮箱', {
        title: '接收邮箱',
        isMust: true,
        testId: 'apply-email',
      })}
    </>
  );
}
