/*
 * Supplies the input rows and choice cells of the invoice forms and joins them into the title
 * section of an application. Values come in from the page and changes go back through callbacks;
 * typed text is the exception, living in a TextEditingController that the page owns and the field
 * writes to. InvoiceTextField is the one part with its own working state, two refs that follow an
 * IME composition. The choice cells build their items from fixed tables and the current invoice
 * kind, then share radioRow for the drawing.
 */
import { useRef, type ReactNode } from 'react';
import { ColorManager as C } from '@/platform/color_manager';
import { useNotifier } from '@/platform/change_notifier';
import { sp, w } from '@/platform/screen_util';
import { CustomRadioWidget, type KeyboardType, type TextInputFormatter } from '@/kit/forms/form_rows';
import type { TextEditingController } from '@/kit/forms/text_editing_controller';
import { showKept } from '@/kit/forms/kept_text';
import { headerTypeMap, headerTypeText, invoceTypeMap } from './invoice_tables';
import { applyFilters } from './invoice_rules';
import type { InvoiceHeaderModel } from './header/invoice_header_model';
import {
  headerWidget,
  label15,
  mustMark,
  radioIcon,
  rowBase,
  selectItem,
  sepLine,
  setLeftTitleSubTitleItem,
  setTitle,
} from './invoice_base_widget';
/**
 * inputMode only suggests an on-screen keyboard; it does not limit what can be entered, which is
 * left to inputFormatters.
 */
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
  // Subscribes to the controller, so that text set from elsewhere also redraws the field.
  const c = useNotifier(p.controller);
  // These are refs because the handlers need the new value at once, within the same composition,
  // and a change to them needs no redraw.
  const composing = useRef(false);
  const before = useRef('');
  // Filters the input, stores the result and reports it if it is new. Comparing with c.text alone
  // is not enough after a composition, because onChange has already stored the raw text. With "A"
  // before and "A北京" composed, c.text is "A北京" too; if the rules keep it, changed is false, but
  // kept differs from old and onChanged runs. If the rules cut it back to "A", changed is true and
  // the callback gets "A". A composition that is cancelled back to "A" meets neither condition and
  // stays silent.
  const commit = (input: HTMLInputElement, old: string) => {
    const kept = applyFilters(p.inputFormatters ?? [], old, input.value);
    // Has to be read before c.text is assigned; afterwards the two would be equal.
    const changed = kept !== c.text;
    c.text = kept;
    showKept(input, kept);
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
        // Keeps the last filtered text, since c.text takes on the half-composed input from here
        // until the composition ends.
        before.current = c.text;
      }}
      onCompositionEnd={(e) => {
        // Cleared before the commit, so that a change event arriving afterwards is handled as
        // ordinary input.
        composing.current = false;
        commit(e.currentTarget, before.current);
      }}
      onChange={(e) => {
        const native = e.nativeEvent as InputEvent;
        // The raw text still goes into the controller: the input is controlled, so React would
        // otherwise put the old value back and break the composition. Rules and onChanged wait for
        // onCompositionEnd.
        if (composing.current || native.isComposing) {
          c.text = e.target.value;
          return;
        }
        // c.text still holds the text from before this edit, which makes it the old value for the
        // rules.
        commit(e.currentTarget, c.text);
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
  // Inline styles cannot reach a placeholder, so the row brings a style element for the class that
  // InvoiceTextField sets. The rule applies to the whole document, and several rows simply repeat
  // the same one.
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
  // The label and arrow name what a tap will do, not the present state: unfolded rows show "收起".
  // Callers that hold a folded flag must pass its opposite.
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
  // An item that is not shown keeps its wrapper and the gap before it, because the gap depends on
  // the index and not on visibility. With the first of two items hidden, the second still stands
  // w(20) further in.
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
  // The offer is a substring test, so a text such as "nomal,special" shows both kinds, and null
  // shows neither. The spelling "nomal" is what gets matched; correcting it here alone would hide
  // the ordinary kind.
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
        // The company is recognised by its label, not by its number, so rewording "企业" in
        // headerTypeMap would leave a special invoice with no header type to choose. Kind 1 shows
        // every value, kind 2 only the company, and any other kind none.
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

/** The company-name search results under the header name row. */
export function titleSearchWidget(list: readonly InvoiceHeaderModel[], onPick: (index: number) => void): ReactNode {
  // Absolute placement lets the results cover the rows below without moving them, and requires a
  // positioned ancestor to set their top and sides. onPick receives an index into this same list,
  // so the caller must look it up in the list it passed.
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
            // Keeps the tap from also reaching click handlers on the elements around the results.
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
  // Only null becomes "--"; an empty string stays blank.
  const dash = (v: string | null) => v ?? '--';
  // Without a header the choice row shows its hint and the block below it is left out. The tax
  // number stays visible when the company rows are folded, and foldItem gets !isFold because it
  // expects the unfolded state. The e-mail row passes no change callback, so its text is read from
  // emailController.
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
