import type { ReactNode } from 'react';
import { ScreenUtil, sp, w } from '@/platform/screen_util';
import { ColorManager } from '@/platform/color_manager';

/** A full-width white box: a gap of 100 w, the image, a gap of 12 w, the text. */
export function emptyView(image: ReactNode, text: ReactNode): ReactNode {
  return (
    <div
      data-testid="empty-view"
      style={{
        width: '100%',
        background: ColorManager.color_FFFFFFFF,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: w(100) }} />
      {image}
      <div style={{ height: w(12) }} />
      {text}
    </div>
  );
}

/** The list itself when it has entries, else the empty view filling the space. */
export function listEmptyContainer(content: ReactNode, image: ReactNode, text: ReactNode, hasData: boolean): ReactNode {
  if (hasData) return content;
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        minHeight: '100%',
        display: 'flex',
        justifyContent: 'center',
        background: ColorManager.color_FFFFFFFF,
      }}
    >
      {emptyView(image, text)}
    </div>
  );
}

/** White box, 100 w top padding, the 60 w image, 22 w gap and a grey text, centred. */
export function emptyWidget(image: string, text: string): ReactNode {
  return (
    <div
      data-testid="empty-widget"
      style={{
        background: ColorManager.color_FFFFFFFF,
        paddingTop: w(100),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img src={image} alt="" style={{ width: w(60), height: w(60), display: 'block' }} />
      <div style={{ height: w(22) }} />
      <span style={{ fontSize: sp(14), color: ColorManager.color_999999 }}>{text}</span>
    </div>
  );
}

/** The default page of an empty screen: screen-wide white box with the picture and text. */
export function DefaultPageWidget({ image, text }: { image: string; text: string }) {
  return (
    <div
      data-testid="default-page"
      style={{
        width: ScreenUtil.screenWidth,
        maxWidth: '100%',
        background: ColorManager.color_FFFFFFFF,
        paddingBottom: w(50),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ height: w(100) }} />
      <img src={image} alt="" style={{ width: w(60), height: w(60), objectFit: 'cover', display: 'block' }} />
      <div style={{ height: w(20) }} />
      <span style={{ fontSize: sp(14), fontWeight: 400, color: ColorManager.color_999999 }}>{text}</span>
    </div>
  );
}
