// The currency converter: a column of currency rows above its own keypad. A tap selects the row typed into, a
// sideways swipe opens the change page for that row, and every other row shows the typed amount converted. It is
// a tab of the tab shell (`pageType` 1, light keypad) and a pushed page from the home entries (0, dark keypad).
import { Storage, saveInBackground, storedBool } from '@vess/framework/base/storage';
import type { Currency } from '@vess/framework/providers/currency';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { ScreenNews } from '@vess/framework/utils/screen_news';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { KestShimmer, ShimmerItem } from '@vess/framework/widgets/empty/shimmer';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { FrameworkAssets } from '@vess/framework/widgets/painting/framework_assets';
import { L, useL } from '@vess/localization';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CurrencyChangePage } from './currency_change_page';
import { CurrencyExchangePageAction, CurrencyExchangePageModel } from './currency_exchange_page_model';
import { rowHeight } from './currency_exchange_rules';
import { CurrencyKeyboard } from './widget/currency_keyboard';
import { CURSOR_KEYFRAMES, ExchangeItem } from './widget/exchange_item';

export const STORAGE_KEY_CURRENCY_EXCHANGE_GUIDE = 'storage_key_currency_exchange_guide';

/**
 * Told when the swipe hint is tapped away. The converter can be open twice at once (its tab, kept mounted, and the
 * page pushed from a home entry): the other one drops its hint too.
 */
const swipeHintDismissed = new ScreenNews<[]>();

export class CurrencyExchangePage extends PageWidget<CurrencyExchangePageModel> {
  static override readonly routeName = 'CurrencyExchangePage';

  /** `pageType` 1 inside the tab shell, 0 as a pushed page. */
  constructor(
    readonly pageType: number,
    model = new CurrencyExchangePageModel(),
  ) {
    super();
    this.model = model;
  }

  createState(): _CurrencyExchangePageState {
    return new _CurrencyExchangePageState();
  }
}

/** The app bar's title: the converter's title, "·" and the app's name, without spaces. */
export function exchangePageTitle(context?: BuildContext): string {
  const l = L.of(context);
  return `${l.k923}·${l.productNameLabel}`;
}

class _CurrencyExchangePageState extends PageWidgetState<CurrencyExchangePage, CurrencyExchangePageModel> {
  isRtl = false;

  override build(context: BuildContext): ReactNode {
    this.isRtl = LocaleProvider.instance.isReverse(context);
    return super.build(context);
  }

  override buildAppBar(context: BuildContext): ReactNode {
    return <KestAppBar title={exchangePageTitle(context)} actions={[]} />;
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    return (
      <div
        data-currency-exchange={this.widget.pageType}
        data-view-state={viewState}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <TopArea model={model} viewState={viewState} isRtl={this.isRtl} />
        </div>
        <CurrencyKeyboard
          pageType={this.widget.pageType}
          onKey={(key) => model.perform(CurrencyExchangePageAction.input, key)}
          onClear={() => model.perform(CurrencyExchangePageAction.clear)}
        />
      </div>
    );
  }
}

function TopArea({
  model,
  viewState,
  isRtl,
}: {
  model: CurrencyExchangePageModel;
  viewState: ViewState;
  isRtl: boolean;
}) {
  const hasRows = model.rows.length > 0;
  if (viewState === 'loading' && !hasRows) return <Shimmer />;
  if (viewState === 'error' && !hasRows) return <ErrorView onRetry={() => void model.loadData()} />;
  return <RowsArea model={model} isRtl={isRtl} />;
}

function RowsArea({ model, isRtl }: { model: CurrencyExchangePageModel; isRtl: boolean }) {
  const count = useSelect(model, (m) => m.rows.length);
  const area = useRef<HTMLDivElement>(null);
  const [maxHeight, setMaxHeight] = useState(0);
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    const measure = () => setMaxHeight(el.clientHeight);
    measure();
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    ro?.observe(el);
    return () => ro?.disconnect();
  }, []);
  const h = rowHeight(maxHeight, count, ExchangeItem.extraH);
  return (
    <div ref={area} data-rows-area={h} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <style>{CURSOR_KEYFRAMES}</style>
      {maxHeight > 0
        ? Array.from({ length: count }, (_, i) => (
            // The rows are keyed by position ("key_" and the index), as their swipe state belongs to the place.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <SwipeRow key={`key_${i}`} model={model} index={i}>
              <ExchangeItem model={model} index={i} height={h} isRtl={isRtl} />
            </SwipeRow>
          ))
        : null}
      <SwipeHint />
    </div>
  );
}

/** Travel before a touch counts as a sideways drag. */
const SLOP = 8;
/** The share of the row's width a swipe must pass to open the change page. */
const DISMISS_THRESHOLD = 0.4;

/**
 * A row that can be swiped either way; past the threshold it opens the change page for the row's currency and,
 * whatever comes back, slides back into place: the row is never dismissed.
 */
function SwipeRow({
  model,
  index,
  children,
}: {
  model: CurrencyExchangePageModel;
  index: number;
  children: ReactNode;
}) {
  const context = useBuildContext();
  const l = useL();
  const [dx, setDx] = useState(0);
  const [dragging, setDragging] = useState(false);
  // The currency the finger took is read when the drag starts: a refresh landing before it lifts may move the rows.
  const drag = useRef<{ id: number; x: number; y: number; active: boolean; currency?: Currency } | undefined>(
    undefined,
  );
  /** Set when a drag ends, so the click the browser may send after it is no tap on the row. */
  const swallowClick = useRef(false);
  const box = useRef<HTMLDivElement>(null);

  const open = async (currency: Currency | undefined) => {
    if (!currency) return;
    const chosen = await context.navigator.push<Currency>(
      new CurrencyChangePage(model.allCurrencies, model.rows, currency.type).route,
    );
    if (!chosen || model.disposed) return;
    // A refresh that landed while the change page was up may have moved the rows: the row changed is the one that
    // holds the swiped currency now, and none when the refresh dropped it.
    const at = model.rows.findIndex((r) => r.id === currency.id);
    if (at >= 0) model.perform(CurrencyExchangePageAction.newItem, [at, chosen]);
  };

  const end = () => {
    const d = drag.current;
    drag.current = undefined;
    if (!d?.active) return;
    const width = box.current?.clientWidth ?? 1;
    const passed = Math.abs(dx) > width * DISMISS_THRESHOLD;
    swallowClick.current = true;
    setDragging(false);
    setDx(0);
    if (passed) void open(d.currency);
  };

  const towardLeft = dx < 0;
  // A row moved left uncovers its right end: the end of a left-to-right row, the start of a right-to-left one.
  const towardEnd = towardLeft !== context.isRtl;
  return (
    <div
      ref={box}
      data-swipe-row={`key_${index}`}
      // No text selection: a mouse drag would select the row's texts, and the next drag from a selection starts
      // the browser's own drag of it, which cancels the swipe.
      style={{
        position: 'relative',
        overflow: 'hidden',
        touchAction: 'pan-y',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
      onPointerDown={(e) => {
        drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, active: false };
        swallowClick.current = false;
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const mx = e.clientX - d.x;
        const my = e.clientY - d.y;
        if (!d.active) {
          if (Math.abs(mx) < SLOP && Math.abs(my) < SLOP) return;
          if (Math.abs(my) > Math.abs(mx)) {
            drag.current = undefined;
            return;
          }
          d.active = true;
          d.currency = model.rows[index];
          setDragging(true);
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        setDx(mx);
      }}
      onPointerUp={end}
      onPointerCancel={end}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.stopPropagation();
      }}
    >
      {dx !== 0 ? (
        <div
          data-swipe-background={towardEnd ? 'end' : 'start'}
          style={{
            position: 'absolute',
            inset: 0,
            background: '#3787B4',
            color: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: towardEnd ? 'flex-end' : 'flex-start',
            gap: px(8),
            padding: `0 ${px(20)}px`,
            fontSize: fs(15),
          }}
        >
          <span style={{ display: 'flex', transform: `rotate(${towardLeft ? 90 : -90}deg)` }}>
            <VessIconFont name={IconNames.arrow_down} size={px(18)} color={0xffffffff} />
          </span>
          <span>{l.k24}</span>
        </div>
      ) : null}
      <div
        style={{
          position: 'relative',
          transform: dx !== 0 ? `translateX(${dx}px)` : undefined,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The bar that tells how to change a row's currency, until it is tapped once. */
function SwipeHint() {
  const l = useL();
  const [shown, setShown] = useState(() => storedBool(STORAGE_KEY_CURRENCY_EXCHANGE_GUIDE) !== true);
  useEffect(() => swipeHintDismissed.listen(() => setShown(false)), []);
  if (!shown) return null;
  return (
    <div
      role="button"
      tabIndex={0}
      data-swipe-hint=""
      onClick={() => {
        saveInBackground(Storage.saveBool(STORAGE_KEY_CURRENCY_EXCHANGE_GUIDE, true));
        swipeHintDismissed.tell();
      }}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        minHeight: px(100),
        background: 'rgba(255, 255, 255, 0.85)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: px(12),
        padding: `0 ${px(24)}px`,
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <VessIconFont name={IconNames.direction} size={px(24)} color={0xff3787b4} />
      <span style={{ fontSize: fs(14), color: '#3D3D3D', textAlign: 'center' }}>{l.k1182}</span>
      <span style={{ display: 'flex', transform: 'rotate(180deg)' }}>
        <VessIconFont name={IconNames.direction} size={px(24)} color={0xff3787b4} />
      </span>
    </div>
  );
}

/** The network-failure picture. */
const CURRENCY_NET_ERR = FrameworkAssets.netErr;

/** A length of the converter's 750-wide design in this app's scaled pixels. */
const d = (v: number) => px(v / 2);

/**
 * Five equal rows of skeleton blocks under the shimmer (base F5F5F5): a flag block 36 by 27, a code block 30 by 20
 * and a bar filling the rest, 20 clear above and below it.
 */
function Shimmer() {
  return (
    <div data-currency-shimmer="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <KestShimmer color="#F5F5F5">
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'absolute', inset: 0 }}>
          {[0, 1, 2, 3, 4].map((i) => (
            <div key={i} style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
              <div style={{ width: px(10), flex: 'none' }} />
              <ShimmerItem width={px(36)} height={px(27)} />
              <div style={{ width: px(10), flex: 'none' }} />
              <ShimmerItem width={px(30)} height={px(20)} />
              <div style={{ width: px(10), flex: 'none' }} />
              <div style={{ flex: 1, alignSelf: 'stretch', padding: `${px(20)}px 0`, boxSizing: 'border-box' }}>
                <ShimmerItem width="100%" height="100%" />
              </div>
              <div style={{ width: px(16), flex: 'none' }} />
            </div>
          ))}
        </div>
      </KestShimmer>
    </div>
  );
}

/** The failure view: the picture, the network-failure message and the retry button; a tap anywhere retries. */
function ErrorView({ onRetry }: { onRetry: () => void }) {
  const l = useL();
  return (
    <div data-currency-error="" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'safe center' }}>
      <div
        data-net-error=""
        data-action="net-error"
        role="button"
        tabIndex={0}
        onClick={onRetry}
        onKeyDown={(e) => e.key === 'Enter' && onRetry()}
        style={{
          flex: 1,
          padding: `0 ${d(40)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <SrcImage src={CURRENCY_NET_ERR} width={d(160)} height={d(160)} fit="contain" />
        <div style={{ height: d(40) }} />
        <div style={{ fontSize: fs(14), color: '#7A7A7A', textAlign: 'center' }}>{l.networkAbnormal}</div>
        <div style={{ height: d(40) }} />
        <div
          style={{
            minWidth: d(200),
            minHeight: d(88),
            boxSizing: 'border-box',
            padding: `${d(20)}px ${px(16)}px`,
            border: '1px solid #7A7A7A',
            borderRadius: d(12),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: fs(16),
            color: '#3D3D3D',
          }}
        >
          {l.k1039}
        </div>
      </div>
    </div>
  );
}
