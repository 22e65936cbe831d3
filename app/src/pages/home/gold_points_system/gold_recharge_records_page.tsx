// The user's recharge records as white cards on light grey: the coins received, then the order number (selectable
// for copying), the service's status text, the payment time and the amount paid (with the USDT mark for a wallet
// payment). Pull down to refresh, pull up for the next page; a failed first load offers a retry, an empty list a
// pull down.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { PullToRefresh } from '@vess/framework/widgets/list/pull_to_refresh';
import { L, useL } from '@vess/localization';
import { type ReactNode, useRef } from 'react';
import { GOLD_ASSET_PATHS, goldAsset } from './gold_assets';
import type { GoldAllRechargeOrderData } from './gold_entity/gold_all_recharge_order';
import type { GoldRechargeRecordsPageModel } from './gold_recharge_records_page_model';
import { recordCoinsText, recordPayTimeText, twoDecimals } from './gold_recharge_texts';

const DARK = '#3D3D3D';
const LABEL = '#7A7A7A';
/**
 * Serves twice: the ground behind the cards and the hairline under each card's coins, so a change
 * here moves both.
 */
const BACKGROUND = '#F7F7F7';

export class GoldRechargeRecordsPage extends PageWidget<GoldRechargeRecordsPageModel> {
  static override readonly routeName = 'GoldRechargeRecordsPage';
  override model: GoldRechargeRecordsPageModel;

  constructor(model: GoldRechargeRecordsPageModel) {
    super();
    // Set after `super()`, because `this` cannot be used before it. The caller builds the model
    // and hands it in; the state's callbacks and the list body work on this same instance.
    this.model = model;
  }

  createState(): GoldRechargeRecordsPageState {
    return new GoldRechargeRecordsPageState();
  }
}

class GoldRechargeRecordsPageState extends PageWidgetState<GoldRechargeRecordsPage, GoldRechargeRecordsPageModel> {
  override buildAppBar(): ReactNode {
    return <KestAppBar title={L.current.k298} titleColor={DARK} leadingColor={DARK} actions={[]} />;
  }

  /**
   * The view state picks one of three bodies. The model sets the error state only while it holds
   * no records, so a refresh that fails over loaded rows leaves them on screen and reports through
   * the hud instead.
   */
  override buildContent(_context: unknown, viewState: ViewState): ReactNode {
    // An empty marker is enough here: a first load or a retry also shows the model's hud.
    if (viewState === 'loading') return <div data-recharge-records="loading" />;
    if (viewState === 'error') {
      // This view sits outside the pull-to-refresh list, so the tap is its way back: `retry()`
      // returns to the loading state and asks for page 1 as a first load.
      return (
        <div data-recharge-records="error" style={{ position: 'absolute', inset: 0 }}>
          <NetError onTap={() => this.model.retry()} />
        </div>
      );
    }
    // A successful load without records comes here too, not to a view of its own, so that the
    // empty view stays inside the list that can be pulled down.
    return <RecordsBody model={this.model} />;
  }
}

function RecordsBody({ model }: { model: GoldRechargeRecordsPageModel }) {
  // The model empties and refills one array in place, so its reference never changes; the length
  // is selected instead. At 0 it also turns the pull up off and puts the empty view in place of
  // the cards.
  const count = useSelect(model, (m) => m.orderList.length);
  // Called for its subscription, the result being unused: when a refresh replaces ten records with
  // ten others, `count` stays 10 and would not reveal the change.
  useSelect(model, (m) => m.version);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Both pulls call the same method and differ by `isRefresh`. With page 1 full at ten records, a
  // pull up asks for page 2; if seven arrive, 17 cards show, `atEnd` turns true and the next pull
  // up ends without a request. The promises can be dropped because the model catches a failed
  // query itself and settles the indicators.
  return (
    <div
      data-recharge-records={count}
      data-page={model.pageIndex}
      data-at-end={String(model.atEnd)}
      style={{ position: 'absolute', inset: 0, background: BACKGROUND, display: 'flex', flexDirection: 'column' }}
    >
      <PullToRefresh
        controller={model.refreshController}
        enablePullDown
        enablePullUp={count > 0}
        onRefresh={() => void model.requestOrderList({ isRefresh: true })}
        onLoading={() => void model.requestOrderList({ isRefresh: false })}
        scrollRef={scrollRef}
        style={{ flex: 1, minHeight: 0 }}
      >
        {count === 0 ? (
          <div data-records-empty="" style={{ height: px(480) }}>
            <NoData />
          </div>
        ) : (
          <div
            ref={(el) => model.scrollController.ref(el)}
            style={{ paddingTop: px(12), display: 'flex', flexDirection: 'column', gap: px(12), paddingBottom: px(12) }}
          >
            {model.orderList.map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the position is the card; records have no other key
              <RecordCard key={i} record={r} index={i} />
            ))}
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}

/**
 * The label keeps its full width and the value takes the rest. `minWidth: 0` lets the value shrink
 * below its content's width, so a long order number wraps instead of pushing the row wider than
 * the card.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${px(7)}px 0` }}>
      <span style={{ fontSize: fs(14), color: LABEL, whiteSpace: 'nowrap', flex: 'none' }}>{label}</span>
      <div style={{ width: px(8), flex: 'none' }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'end',
          fontSize: fs(14),
          color: LABEL,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The clamp works only as a set: the box display, the vertical orientation, the line count and the
 * hidden overflow. `as const` keeps the literal types that a style object declared outside JSX
 * would otherwise widen to `string`.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  wordBreak: 'break-word' as const,
};

/**
 * Coins are cut while money is rounded: 99.9 coins read "99", an amount of 0.995 reads "1.00".
 * `isQuorvel` puts the USDT image where the currency symbol would stand. Order number, time and
 * amount are fixed left to right, so they keep their order in a right-to-left layout.
 */
function RecordCard({ record, index }: { record: GoldAllRechargeOrderData; index: number }) {
  const l = useL();
  // Empty for a `payTime` below 1, in which case the row stays with its label and a blank value.
  // The text is worked out at each render, so it does not advance while the card stands still.
  const time = recordPayTimeText(record.payTime, LocaleProvider.instance.localeCode);
  return (
    <div
      data-record={record.orderNo}
      data-index={index}
      style={{
        margin: `0 ${px(12)}px`,
        background: '#fff',
        borderRadius: px(10),
        padding: `${px(10)}px 14px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `${px(6)}px 0 ${px(16)}px` }}>
        <img src={goldAsset(GOLD_ASSET_PATHS.recordCoin)} alt="" style={{ width: px(22), height: px(22) }} />
        <div style={{ width: px(8) }} />
        <span data-record-coins="" style={{ fontSize: fs(20), fontWeight: 600, color: DARK }}>
          {`${l.goldCoins} · ${recordCoinsText(record.goldAmount)}`}
        </span>
      </div>
      <div style={{ height: 1, background: BACKGROUND }} />
      <Row label={l.orderNumber}>
        <span
          data-record-order=""
          dir="ltr"
          style={{
            userSelect: 'text',
            WebkitUserSelect: 'text',
            WebkitTouchCallout: 'default',
            wordBreak: 'break-all',
          }}
        >
          {record.orderNo}
        </span>
      </Row>
      <Row label={l.statusLabel}>
        <span data-record-status="" style={twoLines}>
          {record.displayStatus}
        </span>
      </Row>
      <Row label={l.paymentTime}>
        <span data-record-time={time} dir="ltr" style={twoLines}>
          {time}
        </span>
      </Row>
      <Row label={l.amountPaid}>
        <span
          data-record-amount={twoDecimals(record.amount)}
          dir="ltr"
          style={{ display: 'inline-flex', alignItems: 'center', color: DARK }}
        >
          {record.isQuorvel ? (
            <>
              <img
                data-usdt=""
                src={goldAsset(GOLD_ASSET_PATHS.usdt)}
                alt="USDT"
                style={{ width: px(18), height: px(18) }}
              />
              <span style={{ width: px(3) }} />
            </>
          ) : (
            <span style={{ fontSize: fs(12), fontWeight: 600 }}>{record.currencySymbol}</span>
          )}
          <span style={{ fontSize: fs(16), fontWeight: 600, fontFamily: fontStack(FontFamilies.dinMedium) }}>
            {twoDecimals(record.amount)}
          </span>
        </span>
      </Row>
    </div>
  );
}
