/*
 * Draws the brand search screen: a search field with a cancel button, above a body that swaps
 * between the stored search history and the brands found. One logic object holds the state; the
 * page obtains it and hands it to whichever body is drawn, and taps and typing go back as calls on
 * it. Which body shows depends on historyMode alone, while the loading flag and the results matter
 * only to the results view. Row counts and the footer's wording come from pure helpers, so the
 * history view has no folding rules of its own.
 */
import { popOwnRoute, vqAppbar } from '@/kit/app_bars/vq_app_bar';
import { loadingProgress } from '@/kit/dialogs/loading';
import { VQTextField } from '@/kit/forms/search_bar';
import { SafeArea } from '@/kit/layout/safe_area';
import { ColorManager } from '@/platform/color_manager';
import { useLogic } from '@/platform/logic';
import { useNavContext } from '@/platform/navigator';
import { ScreenUtil, sp, w } from '@/platform/screen_util';
import { BrandWallItemWidget, lazyRow } from '../brand_widgets';
import { BrandSearchRecordAndResultLogic } from './brand_search_result_logic';
import { historyFooterText, historyRowCount, isHistoryFooter } from './brand_search_record';

const C = ColorManager;

/** The 60 × 60 picture and a line of text, on white. */
export function DefaultPageWidget({ image, text }: { image: string; text: string }) {
  // Border-box keeps the top padding inside the 100% height; without it the view would be taller
  // than its container by that padding.
  return (
    <div
      data-testid="default-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: w(100),
        background: C.color_FFFFFFFF,
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <img src={image} alt="" style={{ width: w(60), height: w(60) }} />
      <div style={{ marginTop: w(12), fontSize: sp(14), color: C.color_999999 }}>{text}</div>
    </div>
  );
}

/**
 * Draws a heading and one flat run of rows, the last being the footer. Term rows report their
 * index, not their text, so row i must stay logic.history[i]: the logic looks the term up again by
 * that index.
 */
function History({ logic }: { logic: BrandSearchRecordAndResultLogic }) {
  // Counts the stored terms, not the drawn rows: the helpers need the full number to know whether
  // some are hidden.
  const n = logic.history.length;
  // With 5 terms this is 3 while folded (two terms and the footer) and 6 once expanded. With no
  // terms it is 0, so the heading stands alone and there is no footer to tap.
  const rows = historyRowCount(n, logic.expanded);
  // Each index is tested for the footer before it is read as a term, because in a folded list of 5
  // the index 2 is also a valid term. Terms may repeat, so a row's key joins index and text; the
  // text alone would give two rows the same key.
  return (
    <div
      data-testid="search-history"
      style={{
        padding: `0 ${w(20)}px`,
        background: C.color_FFFFFFFF,
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <div
        style={{
          height: w(50),
          display: 'flex',
          alignItems: 'center',
          fontSize: sp(15),
          fontWeight: 600,
          color: C.color_2A2A2A,
        }}
      >
        搜索历史
      </div>
      {Array.from({ length: rows }, (_, i) =>
        isHistoryFooter(i, n, logic.expanded) ? (
          <button
            key="footer"
            type="button"
            data-testid="history-footer"
            onClick={() => logic.onFooterTap()}
            style={{
              display: 'block',
              width: '100%',
              height: w(50),
              border: 'none',
              background: 'transparent',
              padding: 0,
              fontFamily: 'inherit',
              fontSize: sp(15),
              color: C.color_CCCCCC,
              cursor: 'pointer',
            }}
          >
            {historyFooterText(n, logic.expanded)}
          </button>
        ) : (
          <div
            key={`${i}-${logic.history[i]}`}
            data-testid="history-row"
            style={{ height: w(50), display: 'flex', alignItems: 'center' }}
          >
            <button
              type="button"
              data-testid="history-term"
              onClick={() => logic.onTermTap(i)}
              style={{
                flex: 1,
                minWidth: 0,
                height: '100%',
                textAlign: 'left',
                border: 'none',
                background: 'transparent',
                padding: 0,
                fontFamily: 'inherit',
                fontSize: sp(14),
                color: C.color_2A2A2A,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                cursor: 'pointer',
              }}
            >
              {logic.history[i]}
            </button>
            <button
              type="button"
              aria-label="删除"
              data-testid="history-delete"
              onClick={() => void logic.onDeleteTap(i)}
              style={{
                width: w(35),
                height: '100%',
                border: 'none',
                background: 'transparent',
                padding: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'flex-end',
                cursor: 'pointer',
              }}
            >
              <img src="images/icon_brand_close.png" alt="" style={{ width: w(15), height: w(15) }} />
            </button>
          </div>
        ),
      )}
    </div>
  );
}

/**
 * Shows the brands of the last answer or the "nothing found" view, either one wrapped by the
 * loading layer.
 */
function Results({ logic }: { logic: BrandSearchRecordAndResultLogic }) {
  const nav = useNavContext();
  // Results are null while a search runs and after one failed; that and an answer without a list
  // both count as no brands.
  const list = logic.results?.businessList ?? [];
  // The width left for a row's text: the row's own paddings of 20 and 30, which must match the
  // style below, and another 104 come off. If w() returned its argument unchanged on a screen 375
  // wide, 221 would remain.
  const maxTextWidth = ScreenUtil.screenWidth - w(20) - w(30) - w(104);
  // The row height and the height given to lazyRow are the same w(122) and have to change
  // together. The index in the key keeps rows apart when businessId is missing or repeated.
  const content =
    list.length > 0 ? (
      <div
        data-testid="search-results"
        data-count={list.length}
        style={{ height: '100%', overflowY: 'auto', background: C.color_FFFFFFFF }}
      >
        {list.map((b, i) => (
          <div
            key={`${b.businessId ?? ''}-${i}`}
            style={{
              height: w(122),
              padding: `0 ${w(30)}px 0 ${w(20)}px`,
              boxSizing: 'border-box',
              background: C.color_FFFFFFFF,
              ...lazyRow(w(122)),
            }}
          >
            <BrandWallItemWidget bean={b} context={nav} maxTextWidth={maxTextWidth} />
          </div>
        ))}
      </div>
    ) : (
      <DefaultPageWidget image="images/icon_page_default_search.png" text="未找到相关内容" />
    );
  // During a search the content passed here is the empty view, since the results were cleared; the
  // loading flag has to go along with it.
  return loadingProgress(logic.loading, content);
}

/** Finds brands of the current mall by name, starting from the search history. */
export function BrandSearchRecordAndResultPage() {
  const nav = useNavContext();
  // Held by the page, above the switch between the two bodies, so the term and the history outlast
  // a change from one to the other.
  const logic = useLogic(() => new BrandSearchRecordAndResultLogic());
  // The field is keyed by termVersion. Typing changes logic.term but not the key, so the field is
  // not remounted under the user's cursor; a tapped history term raises the version and remounts
  // it with the new initialText. The body's minHeight of 0 lets it shrink below its content, so
  // the lists scroll inside it.
  return (
    <div
      data-testid="brand-search-result-page"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: C.color_FFFFFFFF }}
    >
      <div style={{ paddingTop: SafeArea.top(), background: C.color_FFFFFFFF, flex: 'none' }}>
        {vqAppbar(
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', paddingLeft: w(15) }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <VQTextField
                key={logic.termVersion}
                hintText="搜索品牌"
                initialText={logic.term}
                cursorColor={C.color_A98455}
                textStyle={{ fontSize: sp(14), color: C.color_2A2A2A }}
                onChanged={(t) => logic.onChanged(t)}
                onSubmitted={(t) => logic.onSubmitted(t)}
              />
            </div>
            <button
              type="button"
              data-testid="search-cancel"
              onClick={() => popOwnRoute(nav)}
              style={{
                width: w(65),
                height: '100%',
                flex: 'none',
                border: 'none',
                background: 'transparent',
                padding: 0,
                fontFamily: 'inherit',
                fontSize: sp(15),
                color: C.color_A98455,
                cursor: 'pointer',
              }}
            >
              取消
            </button>
          </div>,
        )}
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {logic.historyMode ? <History logic={logic} /> : <Results logic={logic} />}
      </div>
    </div>
  );
}
// Written out as a string rather than read from the function's name, which a minifier may shorten.
BrandSearchRecordAndResultPage.routeName = 'BrandSearchRecordAndResultPage';
