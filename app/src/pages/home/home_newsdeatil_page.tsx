// The news article page: the app's local article page in the web view, filled once it has loaded; the share icon in
// the app bar and a floating share button. The page's console lines and "openTokenPage" links count only while the
// view shows the local page; the view follows only web addresses.

import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { Observer, ObWidget } from '@vess/framework/state/ob';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { showPhotoViewer } from '@vess/framework/widgets/photo/view_photos_page';
import {
  isOwnOrigin,
  isViewableAddress,
  type NavigationDecision,
} from '@vess/framework/widgets/web_view/web_view_controller';
import { WebViewHost } from '@vess/framework/widgets/web_view/web_view_host';
import type { ReactNode } from 'react';
import { ShareType } from '../../provider/share/share_entity';
import { ShareManageProvider } from '../../provider/share/share_manage_provider';
import { openScreen } from '../../routes/screens';
import { AppStore } from '../../store/app_store';
import { IconFontBarAction } from '../../widgets/iconfont_bar_action';
import { H5 } from '../setting/webview_page_headers';
import {
  consoleAction,
  HomeNewsDetailPageModel,
  linkDealerIndex,
  NEWS_SHARE_EVENT,
  type NewsDetailEnv,
  newsDetailBaseEnv,
} from './home_newsdetail_page_model';
import { NEWS_DETAILS_PAGE_PATH } from './news_detail_contract';

/** The header the app's own web pages get with their first request: the version under the app's web-page name. */
export function appPageHeaders(): Record<string, string> {
  // The version is read at each call, so the result reflects the store at that moment.
  return { [H5.head]: AppStore.instance.versionName };
}

/** Whether an address is the local article page of the app's own origin (any query). */
export function isNewsDetailsPage(
  url: string | undefined,
  origin: string = globalThis.location?.origin ?? '',
): boolean {
  // An empty or missing address ends here, which lets callers pass the result of an optional
  // controller directly.
  if (!url || !isOwnOrigin(url, origin)) return false;
  try {
    // Comparing the pathname alone leaves out query and hash, so the page still matches when
    // _buildBody adds "?dir=rtl". The origin serves as the base for a relative address.
    return new URL(url, origin).pathname === NEWS_DETAILS_PAGE_PATH;
  } catch {
    // The URL constructor throws on an address it can't parse; such an address counts as another
    // page.
    return false;
  }
}

/** The surroundings of the real page: the API and the pages it opens through the route table. */
export function newsDetailEnv(): NewsDetailEnv {
  return {
    ...newsDetailBaseEnv(),
    openToken: (context, code) => void openScreen(context.navigator, 'TokenPage', { code }),
    openBroker: (context, code) => void openScreen(context.navigator, 'BrokerPage', { code }),
    // Goes through the same opener as the rest of the app, so a linked article is pushed as a
    // further page above this one.
    openNews: (context, code, { lan, country }) => openNewsDetailPage(context, code, { lan, country }),
    openRelatedNews: (context, keyword) => void openScreen(context.navigator, 'RelatedNewsPage', { keyword }),
    showPhotos: (context, images, index) => void showPhotoViewer(context, images, { index }),
  };
}

/**
 * Holds what identifies the article, while the state below drives the work: the web view loads the
 * local page, its first finish event starts the article request, and console lines or links coming
 * back from the page are turned into actions that the model performs.
 */
export class HomeNewsDetailPage extends PageWidget<HomeNewsDetailPageModel> {
  static override readonly routeName = 'HomeNewsDetailPage';

  /**
   * Without a model argument each page builds its own, so two open articles don't share loading
   * state or a web view controller.
   */
  constructor(
    readonly articleCode: string,
    readonly lan: string | undefined,
    readonly country: string | undefined,
    override readonly model: HomeNewsDetailPageModel = new HomeNewsDetailPageModel(newsDetailEnv()),
  ) {
    super();
  }

  createState(): _HomeNewsDetailPageState {
    return new _HomeNewsDetailPageState();
  }
}

/** Pushes the article page of a code; a language and country go with it when the opener knows them. */
export function openNewsDetailPage(context: BuildContext, code: string, opts: { country?: string; lan?: string } = {}) {
  // An unknown language or country travels as undefined and reaches the article request that way.
  void openScreen(context.navigator, 'HomeNewsDetailPage', { code, lan: opts.lan, country: opts.country });
}

class _HomeNewsDetailPageState extends PageWidgetState<HomeNewsDetailPage, HomeNewsDetailPageModel> {
  /**
   * Kept apart from the view state so that showing the button rebuilds just the ObWidget around
   * it.
   */
  readonly shareVisible = new Observer(false);

  private load(): Promise<void> {
    const w = this.widget;
    // Used for the first load and again by the retry on the error view, with the same three values
    // each time.
    return this.model._getArticleDetail({ articleCode: w.articleCode, country: w.country, lan: w.lan });
  }

  async shareAction(context: BuildContext): Promise<void> {
    const d = this.model.detail;
    // The app bar icon can be tapped before the article has arrived; without details there is
    // nothing to share and the tap does nothing.
    if (!d) return;
    await ShareManageProvider.instance.share(context, {
      shareType: ShareType.url,
      title: d.title,
      text: d.summary,
      imagUrl: d.icon,
      url: d.share,
      // Reports the name of the share target through the model's own environment, the same object
      // that supplies the page openers.
      onShareTarget: (target) => this.model.env.track(NEWS_SHARE_EVENT, { af_type: target.name }),
    });
  }

  private async onPageFinished(): Promise<void> {
    const model = this.model;
    if (!model.pageLoaded) {
      // Set before the await, so a second finish event during the request doesn't start another
      // one. It isn't reset here, so a later finish event skips the request too, and a retry has
      // to call load directly.
      model.pageLoaded = true;
      await this.load();
    }
    // The page may have been closed while the request was running, so the observer is touched only
    // if the state is still mounted.
    if (this.mounted) this.shareVisible.value = true;
  }

  private async onNavigation(context: BuildContext, url: string): Promise<NavigationDecision> {
    // Three outcomes: undefined means an ordinary link, "none" a dealer link without a usable
    // index, and any other value the index to open.
    const index = linkDealerIndex(url);
    if (index !== undefined) {
      // The view's address is asked for at the moment of the tap; with no controller yet it is
      // undefined, which fails the check, and no dealer opens.
      if (index !== 'none' && isNewsDetailsPage(await this.model.webController?.currentUrl())) {
        await this.model.perform(context, { kind: 'dealer', index });
      }
      // A dealer link is a command and not an address to load, so it is stopped even when no
      // action was performed.
      return 'prevent';
    }
    return isViewableAddress(url) ? 'navigate' : 'prevent';
  }

  /**
   * The share icon is there from the first build, unlike the floating button, which waits for
   * shareVisible.
   */
  override buildAppBar(context: BuildContext): ReactNode {
    return (
      <KestAppBar
        title=""
        actions={[
          <IconFontBarAction
            key="share"
            icon={IconNames.share}
            size={24}
            color={0xff3d3d3d}
            onTap={() => void this.shareAction(context)}
          />,
        ]}
      />
    );
  }

  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    return this._buildBody(context, viewState);
  }

  /**
   * Layers three things in one box: the web view, the error view and the share button. The error
   * view covers the web view without removing it, so a retry only repeats the article request and
   * the loaded local page stays in place.
   */
  private _buildBody(context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    const rtl = LocaleProvider.instance.isReverse(context);
    // A right-to-left layout is passed to the local page in its query, since the page is a
    // separate document that doesn't inherit the app's direction.
    const url = `${NEWS_DETAILS_PAGE_PATH}${rtl ? '?dir=rtl' : ''}`;
    return (
      <div data-news-detail-page={this.widget.articleCode} style={{ position: 'absolute', inset: 0 }}>
        <WebViewHost
          url={url}
          title="news"
          initialHeaders={appPageHeaders()}
          settings={{ disableHorizontalScroll: true, disableSwipeGestures: true }}
          onWebViewCreated={(c) => {
            // Stored on the model, where onNavigation reads it to learn which page the view is
            // showing.
            model.webController = c;
          }}
          onPageFinished={() => void this.onPageFinished()}
          onNavigationRequest={({ url: to }) => this.onNavigation(context, to)}
          onConsoleMessage={(m) => {
            // Checks the address that came with the message, not the view's current one, so a line
            // logged by another page is dropped before its text is interpreted.
            if (isNewsDetailsPage(m.url)) void model.perform(context, consoleAction(m.message));
          }}
        />
        {viewState === 'error' ? (
          <div data-news-error="" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
            <NetError onTap={() => this.load()} />
          </div>
        ) : null}
        <ObWidget
          observer={this.shareVisible}
          builder={() =>
            this.shareVisible.value ? (
              <button
                type="button"
                data-news-share=""
                aria-label="share"
                onClick={() => void this.shareAction(context)}
                style={{
                  position: 'absolute',
                  right: px(16),
                  bottom: px(80),
                  width: px(44),
                  height: px(44),
                  borderRadius: '50%',
                  border: 0,
                  background: '#fff',
                  boxShadow: '0 2px 8px rgba(0,0,0,0.18)',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <VessIconFont name={IconNames.share} size={px(22)} color={0xff3d3d3d} />
              </button>
            ) : null
          }
        />
      </div>
    );
  }
}
