// The page of one book: our own local page (resources/book/magazineInfo/purchase.html) in the web view, filled
// through `doLoadData(data, site)` with the book's record each time it finishes loading. Its links to the shop's
// mobile site are commands (video, picture, buy), read and cancelled here; an outside http(s) address opens outside,
// anything else is dropped. The header fades in past 60 of scrolling, the floating back button out.

import { shownFailureText } from '@vess/framework/client/failure_text';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { showPhotoViewer } from '@vess/framework/widgets/photo/view_photos_page';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import type { NavigationDecision, WebViewController } from '@vess/framework/widgets/web_view/web_view_controller';
import { WebViewHost } from '@vess/framework/widgets/web_view/web_view_host';
import { L, useL } from '@vess/localization';
import { videoPlayerRoute } from '@vess/survey/widget/video_player';
import type { ReactNode } from 'react';
import { appSettings } from '../../config/app_settings';
import { book } from '../../http/api_helper/book_api';
import type { BookSingleDetailEntity } from '../../http/entities/book/book_single_detail_entity';
import { ShareType } from '../../provider/share/share_entity';
import { ShareManageProvider } from '../../provider/share/share_manage_provider';
import { R } from '../../r';
import { openScreen } from '../../routes/screens';
import { appPageHeaders } from '../home/home_newsdeatil_page';
import { BookDetailBottomSheet } from './book_detail_bottom_sheet';
import { bookPageData, isWebAddress, readBookCommand } from './book_detail_rules';

/** The app's current language code. */
const appLanguage = (): string => LocaleProvider.instance.localeCode ?? L.current.languageCode.replace('_', '-');

/** Past this scroll (design units) the header shows. */
export const HEADER_SCROLL = 60;

export class BookDetailPageModel extends PageWidgetModel {
  webViewController: WebViewController | null = null;
  detail: BookSingleDetailEntity | null = null;
  isScrolled = false;
  /** A purchase check of this page is under way: further taps on its sheet are dropped until it has its answer. */
  checkingPurchase = false;
  private load = 0;

  override loadData(): void {}

  /** Loads the record and hands it to the page; only the newest load lands. */
  async _refreshData(pid: string, base64Img: string): Promise<void> {
    const n = ++this.load;
    const language = appLanguage();
    try {
      const detail = (await book.getBookSingleDetailByPId(pid, language)).entity ?? null;
      if (this.disposed || n !== this.load || !detail) return;
      this.detail = detail;
      await this.webViewController?.evaluateJavascript('doLoadData(data, site)', {
        data: bookPageData(detail, language, base64Img),
        site: appSettings.get().bookMobileSite,
      });
      this.notifyListeners();
    } catch (e) {
      if (!this.disposed && n === this.load) showCenterToast(shownFailureText(e));
    }
  }

  scrolled(y: number): void {
    const s = y > px(HEADER_SCROLL);
    if (s === this.isScrolled) return;
    this.isScrolled = s;
    this.notifyListeners();
  }
}

export class BookDetailPage extends PageWidget<BookDetailPageModel> {
  static override readonly routeName = 'BookDetailPage';

  constructor(
    readonly pid: string,
    readonly base64Img: string,
    override readonly model: BookDetailPageModel,
  ) {
    super();
  }

  createState(): _BookDetailPageState {
    return new _BookDetailPageState();
  }
}

export function openBookDetailPage(pid: string, base64Img = ''): Route {
  return new BookDetailPage(pid, base64Img, new BookDetailPageModel()).route;
}

/**
 * The purchase: the check, then the submit-order page; one check at a time per page, so a double tap opens one page.
 * The check is the page's own: one still out on a page left behind the loading layer's back holds up no other.
 */
async function onPurchaseTap(
  model: BookDetailPageModel,
  context: BuildContext,
  productId: string,
  isSponsor: boolean,
  close: () => void,
): Promise<void> {
  if (model.checkingPurchase) return;
  model.checkingPurchase = true;
  const language = appLanguage();
  VessToast.showLoading();
  try {
    const res = await book.buyValidate(language, 'cn', productId, '1', isSponsor);
    // A page left while its check was out: the answer opens nothing over what the user went on to, and a loading
    // layer now showing is another page's.
    if (model.disposed) return;
    dismissLoading();
    if (res.data !== true) {
      showCenterToast(res.message || L.current.bookOrderNotReady);
      return;
    }
    close();
    void openScreen(context.navigator, 'BookSubmitOrderPage', { id: productId, isSponsor, language });
  } catch (e) {
    if (model.disposed) return;
    dismissLoading();
    showCenterToast(shownFailureText(e));
  } finally {
    model.checkingPurchase = false;
  }
}

class _BookDetailPageState extends PageWidgetState<BookDetailPage, BookDetailPageModel> {
  override buildAppBar(): ReactNode {
    return null;
  }

  shareAction(context: BuildContext): void {
    const d = this.model.detail;
    if (!d) return;
    void ShareManageProvider.instance.share(context, {
      shareType: ShareType.url,
      title: d.Title ?? '',
      text: d.SubTitle ?? '',
      imagUrl: d.ListImg ?? '',
      url: d.ShareUrl ?? '',
    });
  }

  private onNavigation(context: BuildContext, url: string): NavigationDecision {
    const command = readBookCommand(url, appSettings.get().bookMobileSite);
    const d = this.model.detail;
    switch (command.kind) {
      case 'none':
        return isWebAddress(url) ? 'navigate' : 'prevent';
      case 'video':
        if (d?.Vedio?.Path) void context.navigator.push(videoPlayerRoute(d.Vedio.Path));
        return 'prevent';
      case 'image': {
        const images = d?.BigImg ?? [];
        if (command.index < images.length) void showPhotoViewer(context, images, { index: command.index });
        return 'prevent';
      }
      case 'buy':
        if (d && d.ButtonType !== '1' && checkLogin(context)) {
          void new BookDetailBottomSheet(
            d.isFree === '0',
            d.ListImg ?? '',
            d.SellPrice ?? '',
            d.Currency ?? '',
            d.SubTitle ?? '',
            d.ButtonList ?? [],
            String(d.Id ?? 0),
            (ctx, _type, id, sponsor, close) => void onPurchaseTap(this.model, ctx, id, sponsor, close),
          ).show(context);
        }
        return 'prevent';
      default:
        return 'prevent';
    }
  }

  override buildContent(context: BuildContext): ReactNode {
    const model = this.model;
    const rtl = L.current.direction === 'rtl';
    const url = `/${R.resourcesBookMagazineinfoPurchaseHtml}${rtl ? '?dir=rtl' : ''}`;
    return (
      <div data-book-detail={this.widget.pid} style={{ position: 'absolute', inset: 0 }}>
        <WebViewHost
          url={url}
          title="book"
          initialHeaders={appPageHeaders()}
          settings={{ disableSwipeGestures: true }}
          onWebViewCreated={(c) => {
            model.webViewController = c;
          }}
          onPageFinished={() => void model._refreshData(this.widget.pid, this.widget.base64Img)}
          onNavigationRequest={({ url: to }) => this.onNavigation(context, to)}
          onScrollChanged={(_x, y) => model.scrolled(y)}
        />
        <BookHeader
          model={model}
          onShare={() => this.shareAction(context)}
          onBack={() => context.navigator.backTap()}
        />
      </div>
    );
  }
}

function BookHeader({
  model,
  onShare,
  onBack,
}: {
  model: BookDetailPageModel;
  onShare: () => void;
  onBack: () => void;
}) {
  const l = useL();
  useListenable(model);
  const shown = model.isScrolled;
  const fade = { transition: 'opacity 400ms' };
  return (
    <>
      <button
        type="button"
        data-book-floating-back={shown ? 'hidden' : 'shown'}
        onClick={onBack}
        style={{
          ...fade,
          opacity: shown ? 0 : 1,
          pointerEvents: shown ? 'none' : 'auto',
          position: 'absolute',
          // Below the status bar, centred on the header's back arrow where the status bar is taller than 38.
          top: `max(${px(44)}px, calc(env(safe-area-inset-top, 0px) + ${px(6)}px))`,
          insetInlineStart: px(12),
          width: px(32),
          height: px(32),
          borderRadius: px(16),
          border: 'none',
          background: 'rgba(0, 0, 0, 0.35)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          transform: l.direction === 'rtl' ? 'scaleX(-1)' : undefined,
        }}
      >
        <VessIconFont name={IconNames.navbar_back} size={px(18)} color={0xffffffff} />
      </button>
      <div
        data-book-header={shown ? 'shown' : 'hidden'}
        style={{
          ...fade,
          opacity: shown ? 1 : 0,
          pointerEvents: shown ? 'auto' : 'none',
          position: 'absolute',
          top: 0,
          insetInline: 0,
          background: '#FFFFFF',
        }}
      >
        <KestAppBar
          title={model.detail?.Title ?? ''}
          titleColor="#3D3D3D"
          leadingColor="#3D3D3D"
          onPop={onBack}
          actions={[
            <button
              key="share"
              type="button"
              data-book-share=""
              onClick={onShare}
              style={{ border: 'none', background: 'none', padding: px(10), cursor: 'pointer' }}
            >
              <VessIconFont name={IconNames.share} size={px(20)} color={0xff3d3d3d} />
            </button>,
          ]}
        />
      </div>
    </>
  );
}
