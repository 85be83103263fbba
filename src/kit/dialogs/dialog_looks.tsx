import type { CSSProperties, ReactNode } from 'react';
import { sp, w } from '@/platform/screen_util';
import { ColorManager as C } from '@/platform/color_manager';
import { button, column, gold, row, Surface } from './dialog_parts';

/**
 * The looks of the app's dialog boxes:
 * alert: 280 w, a 10-line centred grey content, small buttons filling the row;
 * notice: 280 w, a centred grey content, the right button bold;
 * tips: 280 w and at least 145 w high, dark text, a hairline half a pixel high;
 * plain: as wide as its content, bold bronze buttons padded from a centred divider;
 * fixed: 280 × 170 w, the content centred in the room between the title and the buttons.
 */
export type DialogLookName = 'alert' | 'notice' | 'tips' | 'plain' | 'fixed';

export interface DialogLook {
  surface?: CSSProperties;
  box: CSSProperties;
  title: CSSProperties;
  /** Around the content when it is centred as a block. */
  contentBox?: CSSProperties;
  content: CSSProperties;
  hairline: CSSProperties;
  buttons: CSSProperties;
  left: CSSProperties;
  right: CSSProperties;
  divider: { box?: CSSProperties; width: number; height: number; testId?: string };
  /** The box's and the content's, where a look has them. */
  testIds: { left: string; right: string; box?: string; content?: string };
}

const clamp10: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 10,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  textAlign: 'center',
};

// Sizes go through w()/sp() when drawn: the screen's scale is known only once the app starts.
const looks: Record<DialogLookName, () => DialogLook> = {
  alert: () => {
    const b: CSSProperties = { ...button, flex: 1, minWidth: 0, background: C.color_FFFFFFFF, fontSize: sp(14) };
    return {
      box: {
        width: w(280),
        paddingTop: w(24),
        background: C.color_FFFFFFFF,
        borderRadius: 2,
        ...column,
        alignItems: 'stretch',
      },
      title: { fontSize: sp(18), fontWeight: 600, color: C.color_2A2A2A, textAlign: 'center' },
      contentBox: { padding: `${w(15)}px ${w(20)}px`, display: 'flex', justifyContent: 'center' },
      content: { fontSize: sp(15), color: C.color_4D4D4D, ...clamp10 },
      hairline: { height: 1, background: C.color_E5E5E5 },
      buttons: { ...row, height: w(48), alignItems: 'stretch' },
      left: { ...b, color: C.color_999999, textAlign: 'center' },
      right: { ...b, color: gold, textAlign: 'center' },
      divider: { box: { alignSelf: 'center' }, width: 1, height: w(49), testId: 'alert-vdivider' },
      testIds: { left: 'alert-left', right: 'alert-right' },
    };
  },
  notice: () => {
    const b: CSSProperties = { ...button, flex: 1, background: C.color_FFFFFFFF, fontSize: sp(15) };
    return {
      box: {
        width: w(280),
        paddingTop: w(20),
        background: C.color_FFFFFFFF,
        borderRadius: 2,
        ...column,
        alignItems: 'stretch',
      },
      title: { fontSize: sp(18), fontWeight: 600, color: C.color_2A2A2A, textAlign: 'center' },
      content: {
        padding: `${w(15)}px ${w(20)}px`,
        fontSize: sp(14),
        color: C.color_4D4D4D,
        textAlign: 'center',
      },
      hairline: { height: w(1), background: C.color_E5E5E5 },
      buttons: { ...row, height: w(48), alignItems: 'stretch' },
      left: { ...b, color: C.color_999999 },
      right: { ...b, fontWeight: 600, color: gold },
      divider: { box: { alignSelf: 'center' }, width: 1, height: w(49) },
      testIds: { left: 'common-left', right: 'common-right' },
    };
  },
  tips: () => ({
    box: {
      width: w(280),
      minHeight: w(145),
      paddingTop: w(20),
      background: C.color_FFFFFFFF,
      ...column,
      alignItems: 'stretch',
    },
    title: { fontSize: sp(18), fontWeight: 600, color: C.color_353535, textAlign: 'center' },
    content: { fontSize: sp(14), color: C.color_353535, textAlign: 'center', margin: `${w(15)}px ${w(20)}px 0` },
    hairline: { height: w(0.5), marginTop: w(15), background: C.color_E5E5E5 },
    buttons: { ...row, alignItems: 'stretch' },
    left: { ...button, flex: 1, fontSize: sp(15), color: C.color_999999 },
    right: { ...button, flex: 1, fontSize: sp(15), color: gold },
    divider: { width: 0.5, height: w(50) },
    testIds: { left: 'tips-no', right: 'tips-yes' },
  }),
  plain: () => {
    const b: CSSProperties = {
      ...button,
      fontSize: sp(15),
      fontWeight: 700,
      color: C.color_AB7943,
      padding: `${w(14)}px ${w(40)}px`,
    };
    return {
      surface: { padding: 12 },
      box: {
        margin: `0 ${w(20)}px`,
        paddingTop: 20,
        background: C.color_FFFFFFFF,
        borderRadius: 2,
        display: 'flex',
        flexDirection: 'column',
      },
      title: { fontSize: 18, fontWeight: 700, letterSpacing: 2, color: C.color_2A2A2A, textAlign: 'center' },
      contentBox: { display: 'flex', justifyContent: 'center' },
      content: {
        margin: `${w(12)}px ${w(20)}px ${w(20)}px`,
        minHeight: w(41),
        fontSize: 15,
        color: C.color_2A2A2A,
        textAlign: 'left',
        whiteSpace: 'pre-wrap',
      },
      hairline: { width: w(280), height: 0.5, background: C.color_E7E7E7, alignSelf: 'center' },
      buttons: { ...row, justifyContent: 'center' },
      left: { ...b, marginRight: w(22) },
      right: { ...b, marginLeft: w(22) },
      divider: { box: { padding: `${w(10)}px 0` }, width: w(0.5), height: w(51), testId: 'dialog-vdivider' },
      testIds: { left: 'dialog-left', right: 'dialog-right' },
    };
  },
  fixed: () => {
    const b: CSSProperties = { ...button, flex: 1, height: '100%', fontSize: sp(15) };
    return {
      box: {
        width: w(280),
        height: w(170),
        borderRadius: w(2),
        background: C.color_FFFFFFFF,
        display: 'flex',
        flexDirection: 'column',
        boxSizing: 'border-box',
      },
      title: { marginTop: w(25), textAlign: 'center', fontSize: sp(18), fontWeight: 600, color: C.color_2A2A2A },
      contentBox: {
        flex: 1,
        marginTop: w(15),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${w(20)}px`,
      },
      content: { fontSize: sp(14), color: C.color_4D4D4D, textAlign: 'center' },
      hairline: { height: 0.5, background: C.color_E5E5E5 },
      buttons: { height: w(50), display: 'flex', alignItems: 'stretch' },
      left: { ...b, color: C.color_999999 },
      right: { ...b, color: gold },
      divider: { width: 0.5, height: w(50) },
      testIds: {
        left: 'market-switch-cancel',
        right: 'market-switch-ok',
        box: 'market-switch-dialog',
        content: 'market-switch-text',
      },
    };
  },
};

export function dialogLook(name: DialogLookName): DialogLook {
  return looks[name]();
}

/** A look's box: its title (none when empty), its content and the hairline over the buttons given. */
export function DialogFrame({
  look,
  title,
  content,
  children,
}: {
  look: DialogLook;
  title?: string | null;
  content: ReactNode;
  children: ReactNode;
}) {
  const text = (
    <div data-testid={look.testIds.content} style={look.content}>
      {content}
    </div>
  );
  return (
    <Surface style={look.surface}>
      <div role="dialog" data-testid={look.testIds.box} style={look.box}>
        {title ? <div style={look.title}>{title}</div> : null}
        {look.contentBox ? <div style={look.contentBox}>{text}</div> : text}
        <div style={look.hairline} />
        {children}
      </div>
    </Surface>
  );
}
