// After a book payment the server confirmed: the success mark played once, the book's name, share and view-orders.
// Back (the bar's and the system's) opens the order list for the stored pay source; the page itself stays below.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import type { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn, ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { LottieView } from '@vess/framework/widgets/painting/lottie_view';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import { ShareType } from '../../provider/share/share_entity';
import { ShareManageProvider } from '../../provider/share/share_manage_provider';
import { openScreen } from '../../routes/screens';
import { RESULT_ANIMATIONS } from '../../widgets/widget_assets';
import { BOOK_ORDER_LIST_ROUTE, readPaySource, viewOrdersStep } from './book_order_rules';

/**
 * The texts `openPayStatus` copies from a `BookPaymentOrder`. `productName` does double duty: it
 * is the name drawn on the page and the title of the share.
 */
export interface BookOrderPayStatusArgs {
  productName: string;
  shareText: string;
  shareImage: string;
  shareUrl: string;
}

export class BookOrderPayStatusPageModel extends PageWidgetModel {
  /**
   * Empty because the page draws from its args alone and has nothing to fetch.
   */
  override loadData(): void {}
}

export class BookOrderPayStatusPage extends PageWidget<BookOrderPayStatusPageModel> {
  static override readonly routeName = 'BookOrderPayStatusPage';

  constructor(
    readonly args: BookOrderPayStatusArgs,
    override readonly model: BookOrderPayStatusPageModel,
  ) {
    super();
  }

  createState(): _BookOrderPayStatusPageState {
    return new _BookOrderPayStatusPageState();
  }
}

/**
 * Builds a fresh page and model on each call and only returns the route; it has no navigator, so
 * putting it on the stack is left to the caller.
 */
export function openBookOrderPayStatusPage(args: BookOrderPayStatusArgs): Route {
  return new BookOrderPayStatusPage(args, new BookOrderPayStatusPageModel()).route;
}

/** Leaving: a new order list with the stored pay source, whatever it is. */
export function leavePayStatus(navigator: Navigator): void {
  // The list goes on top of this page, and its back counts on that. With "book" or "personal"
  // stored, `orderListBack` closes up to four routes: on a stack of six with the list at index 5
  // it keeps index 1, so this page at index 4 goes too. With "" it closes the list alone and this
  // page shows again.
  void openScreen(navigator, 'BookOrderListPage', { paySource: readPaySource() });
}

/** View orders: a new list after a purchase; back to the list below after an order's payment (a new one if none). */
export function viewOrders(navigator: Navigator): void {
  // Read once at the tap, so the step chosen and the source handed to a new list agree.
  const source = readPaySource();
  // `popUntil` below stops only at a route of this name, so the stack is searched for one before
  // that step can be chosen.
  const below = navigator.routes.some((r) => r.settings.name === BOOK_ORDER_LIST_ROUTE);
  const step = viewOrdersStep(source, below);
  // "book" pushes a list even when one is below; "personal" with a list below pops to it, which
  // closes this page. For "" or another source the step is "nothing" and neither branch runs.
  if (step === 'pushList') void openScreen(navigator, 'BookOrderListPage', { paySource: source });
  else if (step === 'popToList') navigator.popUntil((r) => r.settings.name === BOOK_ORDER_LIST_ROUTE);
}

class _BookOrderPayStatusPageState extends PageWidgetState<BookOrderPayStatusPage, BookOrderPayStatusPageModel> {
  /**
   * Takes the back handler off again; stays undefined when the context had no route at
   * `initState`.
   */
  private removeBack: (() => void) | undefined;

  override initState(): void {
    const route = this.context.route;
    if (route) {
      // The pop gesture is off, so this page is not swiped away past the order list.
      route.popGestureEnabled = false;
      this.removeBack = route.addWillPop(() => {
        leavePayStatus(this.context.navigator);
        // The handler has already opened the order list, so it refuses the pop itself; letting it
        // through as well would ask for a second navigation on the same back.
        return 'refuse';
      });
    }
    super.initState();
  }

  override dispose(): void {
    this.removeBack?.();
  }

  override buildAppBar(context: BuildContext): ReactNode {
    // The bar's button calls `leavePayStatus` directly instead of asking for a pop, and so ends at
    // the same list as the handler in `initState`.
    return <PayStatusAppBar onBack={() => leavePayStatus(context.navigator)} />;
  }

  override buildContent(): ReactNode {
    return <PayStatusBody args={this.widget.args} />;
  }
}

/**
 * A component of its own because `useL` is a React hook, which a class method such as
 * `buildAppBar` cannot call.
 */
function PayStatusAppBar({ onBack }: { onBack: () => void }) {
  const l = useL();
  return <KestAppBar title={l.k1020} titleColor="#3D3D3D" leadingColor="#3D3D3D" onPop={onBack} />;
}

/**
 * Also split off for its hooks; `useBuildContext` supplies the context that sharing and the
 * view-orders button both use.
 */
function PayStatusBody({ args }: { args: BookOrderPayStatusArgs }) {
  const l = useL();
  const context = useBuildContext();
  const share = () =>
    void ShareManageProvider.instance.share(context, {
      shareType: ShareType.url,
      title: args.productName,
      text: args.shareText,
      imagUrl: args.shareImage ?? '',
      url: args.shareUrl,
    });
  return (
    <div
      data-book-pay-status=""
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `0 ${px(24)}px`,
      }}
    >
      <div style={{ marginTop: px(30), marginBottom: px(32) }}>
        <LottieView asset={RESULT_ANIMATIONS.success} width={px(64)} height={px(64)} loop={false} />
      </div>
      <div style={{ color: '#A3A3A3', fontSize: fs(14) }}>{l.k769}</div>
      <div
        data-pay-status-name=""
        style={{ fontSize: fs(14), color: '#3D3D3D', textAlign: 'center', marginTop: px(8) }}
      >
        {args.productName}
      </div>
      <div data-pay-status-share="" style={{ width: '100%', marginTop: px(32) }}>
        <ConfirmBtn text={l.k718} state={ConfirmState.enable} color="#E66112" onPressed={share} />
      </div>
      <button
        type="button"
        data-pay-status-orders=""
        onClick={() => viewOrders(context.navigator)}
        style={{
          width: '100%',
          height: px(48),
          marginTop: px(16),
          background: '#FFFFFF',
          border: '0.5px solid #CCCCCC',
          borderRadius: px(6),
          fontSize: fs(16),
          color: '#3D3D3D',
          cursor: 'pointer',
        }}
      >
        {l.bookViewOrders}
      </button>
    </div>
  );
}
