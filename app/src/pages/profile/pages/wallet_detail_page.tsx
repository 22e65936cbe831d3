// The bills of the user's coin wallets in the service's order, with a header line before each change of month. In a
// right-to-left language the amount stands on the left and the date on the right.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { DateType, formatTimestamp } from '@vess/framework/utils/vess_date_util';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { WalletDetailEntity } from '../../../http/entities/computing/wallet_detail_entity';
import { WalletDetailPageModel } from './wallet_detail_page_model';

/**
 * Used for the amounts in BillRow. Where the first family is not available, the browser takes the
 * --number-font variable, or sans-serif if that variable is unset.
 */
const NUMBER_FONT = "'Din-Pro-Regular', var(--number-font, sans-serif)";

export class WalletDetailPage extends PageWidget<WalletDetailPageModel> {
  static override readonly routeName = 'WalletDetailPage';

  constructor(override readonly model: WalletDetailPageModel) {
    super();
  }

  createState(): _WalletDetailPageState {
    return new _WalletDetailPageState();
  }
}

/** The month label of a moment: year and month joined by "-". */
export function walletMonthLabel(ms: number): string {
  return formatTimestamp(undefined, DateType.year_month, ms, { halving: '-' });
}

/**
 * The default model is built anew at each call, so two opened pages share neither rows nor
 * midnight timer. The title of the present month is passed as a function because the model reads
 * it at each grouping, in the language current then.
 */
export function walletDetailPageRoute(
  model: WalletDetailPageModel = new WalletDetailPageModel(walletMonthLabel, () => L.current.k937),
): Route {
  return new WalletDetailPage(model).route;
}

class _WalletDetailPageState extends PageWidgetState<WalletDetailPage, WalletDetailPageModel> {
  override buildAppBar(): ReactNode {
    return <BillsAppBar />;
  }

  override buildContent(_context: BuildContext, viewState: ViewState): ReactNode {
    // Nothing is drawn here while loading, since the model's hud shows the wait.
    if (viewState === 'loading') return null;
    // A failed request and a malformed timestamp both end here. The retry calls the fetch directly
    // rather than loadData, so the view state stays "error" until a reply is grouped.
    if (viewState === 'error')
      return (
        <div data-wallet-bills-state="error">
          <NetError onTap={() => this.model._getwalletlist()} />
        </div>
      );
    return <Bills model={this.model} />;
  }
}

/**
 * A component of its own because useL is a hook, which a class method such as buildAppBar cannot
 * call.
 */
function BillsAppBar() {
  const l = useL();
  return <KestAppBar title={l.k126} titleColor="#3D3D3D" leadingColor="#3D3D3D" />;
}

function Bills({ model }: { model: WalletDetailPageModel }) {
  // The regrouping at midnight only notifies listeners and leaves the view state alone, so without
  // this subscription the old month titles would stay on screen.
  useListenable(model);
  const isReverse = LocaleProvider.instance.isReverse(useBuildContext());
  // The list is empty only when the reply held no bills, as the first bill brings a header with
  // it. The hooks stand above this return so that their order is the same for an empty and a
  // filled list.
  if (model.entries.length === 0)
    return (
      <div data-wallet-bills="0">
        <NoData />
      </div>
    );
  // Headers and bills share one array, told apart by monthTitle, and the attribute counts both:
  // two bills of one month give 3.
  return (
    <div data-wallet-bills={model.entries.length} style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      {model.entries.map((e, i) =>
        e.monthTitle !== null ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a month can head the list twice; rows keep their order
          <MonthHeader key={i} title={e.monthTitle} />
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: bills carry no id; rows keep the reply's order
          <BillRow key={i} bill={e} isReverse={isReverse} />
        ),
      )}
    </div>
  );
}

function MonthHeader({ title }: { title: string }) {
  return (
    <div
      data-month-header={title}
      style={{ padding: `${px(16)}px ${px(16)}px ${px(8)}px`, fontSize: fs(15), fontWeight: 600, color: '#292929' }}
    >
      {title}
    </div>
  );
}

/**
 * A bill without an icon gets a spacer of the same width (20), so the texts line up from row to
 * row. The date's indent of 28 is that width plus the gap of 8, which puts it under the text. The
 * amount and date are forced left-to-right to keep their parts in order in a right-to-left
 * language, so the amount's side is set by isReverse rather than by the text direction.
 */
function BillRow({ bill, isReverse }: { bill: WalletDetailEntity; isReverse: boolean }) {
  return (
    <div data-bill="" style={{ borderTop: '1px solid #F5F5F5', padding: `${px(12)}px ${px(16)}px` }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(8) }}>
        {bill.ico ? (
          <SrcImage src={bill.ico} width={px(20)} height={px(20)} radius={px(10)} />
        ) : (
          <span style={{ width: px(20) }} />
        )}
        {/* A long word in the entry's text breaks rather than pushing the amount off the screen. */}
        <span data-bill-comment="" style={{ color: '#7A7A7A', fontSize: fs(14), overflowWrap: 'anywhere' }}>
          {bill.comment}
        </span>
        <span
          data-bill-amount=""
          dir="ltr"
          style={{
            flex: 1,
            textAlign: isReverse ? 'left' : 'right',
            fontFamily: NUMBER_FONT,
            fontSize: fs(15),
            color: '#292929',
            whiteSpace: 'nowrap',
          }}
        >
          {`${bill.amount} ${bill.currency}`}
        </span>
      </div>
      <div
        data-bill-date=""
        style={{
          marginTop: px(4),
          fontSize: fs(12),
          color: '#BDBDBD',
          textAlign: isReverse ? 'right' : 'left',
          paddingInlineStart: isReverse ? 0 : px(28),
        }}
      >
        <span dir="ltr">{bill.date}</span>
      </div>
    </div>
  );
}
