/*
 * Draws the message page: a tab bar above one list per category. A list is mounted when its tab is
 * first chosen and afterwards only hidden, so going back to a tab does not ask the server again.
 * Each list shows a failure with retry, an empty notice or its messages, depending on its
 * MessageListLogic. A tap is resolved by messageTarget and then opened as a named route, a web
 * view or the feedback page.
 */
import { useState } from 'react';
import { vqCommonAppbar } from '@/kit/app_bars/vq_app_bar';
import { emptyWidget } from '@/kit/layout/empty_page';
import { LoadFailedFace } from '@/kit/lists/load_failed_face';
import { VQNavigator } from '@/kit/navigation/vq_navigator';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext, type NavContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen_util';
import { velaToast } from '@/platform/toast';
import { openWebView } from '@/webview';
import { MineTabBar } from '../mine_tab_bar';
import { MESSAGE_TABS, type MessageItemBean } from './message_bean';
import { getTime, messageIcon, messageTarget, MessageListLogic } from './message_logic';

const C = ColorManager;

/**
 * Messages without a target ignore the tap. The navigation is not awaited, so nothing here reloads
 * the list on return.
 */
function onTap(ctx: NavContext, m: MessageItemBean): void {
  const t = messageTarget(m);
  if (!t) return;
  // Once route and web are ruled out, feedback is the only kind left for the last branch; a new
  // kind added to MessageTarget would land there too unless it gets its own.
  if (t.kind === 'route') void VQNavigator.pushName(ctx, t.name, { arguments: t.args });
  else if (t.kind === 'web') void openWebView(ctx, { path: t.url, showTitleBar: true, title: '' });
  else void VQNavigator.pushPage(ctx, 'FeedBackPage');
}

/** The messages of one category, newest first as the server sends them. */
export function MessageListFragment({ category }: { category: number }) {
  const ctx = useNavContext();
  const s = useLogic(() => new MessageListLogic(category, { toast: (m) => velaToast(m) }));
  const list = s.list;
  // Checked before the list, and set only while no list has ever arrived, so a failed later
  // request would leave the messages already shown in place. The retry runs on the same logic,
  // whose next good answer clears the flag.
  if (s.failed) return <LoadFailedFace message={s.failMessage} onRetry={() => void s.getMessageList()} />;
  // An empty list means the server answered with nothing to show. A null list means no answer yet;
  // it falls through to the container below, drawn without rows and with data-loaded at 0.
  if (list !== null && list.length === 0)
    return (
      <div data-testid={`message-empty-${category}`}>
        {emptyWidget('images/icon_empty_message.png', '暂时没有消息哦~')}
      </div>
    );
  // Read once per render so that all rows are measured against the same moment.
  const now = Date.now();
  return (
    <div
      data-testid={`message-list-${category}`}
      data-loaded={list === null ? '0' : '1'}
      style={{ height: '100%', overflowY: 'auto', background: C.color_FFFFFFFF }}
    >
      {(list ?? []).map((m, i) => (
        <div
          key={i}
          role="button"
          data-testid="message-item"
          onClick={() => onTap(ctx, m)}
          style={{ paddingTop: w(20), display: 'flex', cursor: 'pointer' }}
        >
          <img
            src={messageIcon(m)}
            alt=""
            data-testid="message-icon"
            style={{ width: w(36), height: w(35), margin: `0 ${w(20)}px`, flex: 'none' }}
          />
          <div style={{ flex: 1, minWidth: 0, marginRight: w(20) }}>
            <div style={{ fontSize: sp(13), color: C.color_2A2A2A, lineHeight: 1.4, wordBreak: 'break-all' }}>
              {m.text}
            </div>
            <div style={{ height: w(16) }} />
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <span data-testid="message-time" style={{ fontSize: sp(12), color: C.color_999999 }}>
                {getTime(m, now)}
              </span>
              <img src="images/icon_arrow_right.png" alt="" style={{ width: w(6), height: w(10) }} />
            </div>
            <div style={{ height: w(20) }} />
            <div style={{ height: 1, background: C.color_EDEDED }} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** "消息": system messages and order and logistics messages, each tab loaded once per visit. */
export function MessagePage() {
  const ctx = useNavContext();
  const [tab, setTab] = useState(0);
  // Tabs opened so far. It starts with 0 because the first tab is shown, and so loaded, at once.
  const [seen, setSeen] = useState<Set<number>>(() => new Set([0]));
  const choose = (i: number) => {
    setTab(i);
    // React compares state by identity, so a new tab needs a new Set: choosing tab 1 turns {0}
    // into {0, 1}. For a tab already seen, the same Set is returned and this state stays
    // unchanged.
    setSeen((s) => (s.has(i) ? s : new Set([...s, i])));
  };
  // The panels lie on top of each other and only the chosen one is displayed. Unmounting the other
  // instead would lose its scroll position and its loaded list.
  return (
    <div
      data-testid="message-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      {vqCommonAppbar(ctx, '消息', {
        bottom: (
          <MineTabBar
            titles={MESSAGE_TABS.map((t) => t.title)}
            index={tab}
            onTap={choose}
            size={15}
            boldSelected
            testId="message-tab"
          />
        ),
      })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {MESSAGE_TABS.map((t, i) => (
          <div key={t.category} style={{ position: 'absolute', inset: 0, display: i === tab ? 'block' : 'none' }}>
            {seen.has(i) && <MessageListFragment category={t.category} />}
          </div>
        ))}
      </div>
    </div>
  );
}
MessagePage.routeName = 'MessagePage';
