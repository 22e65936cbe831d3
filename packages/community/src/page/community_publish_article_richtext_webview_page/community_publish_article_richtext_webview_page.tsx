// The article editor: our own local page (the app's edit_rich_text page) in the app's web view, on every platform
// from the app's own origin. This page hands it its texts and room, serves what it asks (an exchange, pictures
// from the phone, the publish) and closes with true once the article is published.
// Only our page reaches this one: the handlers answer it alone, its signals act only when they address it, and the
// view may go to no other address. One back press goes once through `_exit`, and the page closes once, whichever
// of the publish handler and the page's success signal comes first.
import { App } from '@capacitor/app';
import { failureText } from '@vess/comment/comment_utils';
import { debugLog } from '@vess/framework/base/debug_log';
import type { CancelToken } from '@vess/framework/client/http/cancel_token';
import { isCancel } from '@vess/framework/client/http/transport_error';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { SendOnce } from '@vess/framework/client/send_once';
import { SimpleKeyboardVisibilityMixin } from '@vess/framework/mixins/keyboard_visibility';
import { DevicePermissions } from '@vess/framework/plugin/device_permissions';
import type { PickedPhoto, PickerPhoto } from '@vess/framework/plugin/photo/definitions';
import { uploadExtension } from '@vess/framework/plugin/photo/photo_files';
import { photoPermission } from '@vess/framework/plugin/photo/photo_permission';
import { pushPage } from '@vess/framework/state/navigation';
import { runAlone } from '@vess/framework/state/one_run';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs } from '@vess/framework/toolkit/screen_adapt';
import { appNameSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import type {
  JavaScriptCaller,
  NavigationDecision,
  WebViewController,
} from '@vess/framework/widgets/web_view/web_view_controller';
import { absoluteUrl, isOwnOrigin } from '@vess/framework/widgets/web_view/web_view_controller';
import { WebViewHost } from '@vess/framework/widgets/web_view/web_view_host';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { CommunityApi, communityUserId } from '../../http/community_api';
import type { CommentUploadImage } from '../../http/entity/comment_upload_image';
import { R } from '../../r';
import { CancelTokenStateMiXin } from '../../util/cancel_token_mixin';
import { communityComposerServices } from '../../widget/comment_edit_dialog';
import {
  CommentPublishAllSearchDialog,
  type PublishSearchPick,
} from '../publish_search/comment_publish_all_search_dialog';
import {
  ARTICLE_ERROR_IMAGE,
  ARTICLE_HANDLERS,
  ARTICLE_MAX_IMAGES,
  type ArticleExchange,
  type ArticleInitOptions,
  type ArticlePageFunction,
  type ArticleSignal,
  parseArticleSignal,
} from './article_editor_contract';

/** The comment type of an article. */
export const ARTICLE_COMMENT_TYPE = 5;

/** What the editor reaches outside itself; tests and development pages replace parts. */
export interface ArticleEditorServices {
  /** `requestId`: the same for the retries of one article after no answer came. */
  publish(
    args: { title: string | null; content: string | null; traderCode: string | null },
    cancelToken: CancelToken,
    requestId?: string,
  ): Promise<ResEntity>;
  upload(base64: string, ext: string, cancelToken: CancelToken): Promise<ResEntity<CommentUploadImage>>;
  /** Asks for the photo permission (the system's question where it asks one): whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** Whether the photo permission is granted now, without asking. */
  checkPermission(): Promise<boolean>;
  openAppSettings(): Promise<void>;
  pick(limit: number): Promise<PickerPhoto[]>;
  read(photo: PickerPhoto): Promise<PickedPhoto>;
  compress(bytes: Uint8Array): Promise<string>;
  toast(text: string): void;
  /** Calls back each time the app comes back to the foreground; gives what stops it. */
  onResume(listener: () => void): () => void;
  /** The exchange search, sliding in from the right. */
  showExchangeSearch(context: BuildContext, onPick: PublishSearchPick): void;
  showDialog(dialog: ExitDialog): void;
  afterFrame(run: () => void): void;
}

const permissions = new DevicePermissions();

export const articleEditorServices: ArticleEditorServices = {
  publish: ({ title, content, traderCode }, cancelToken, requestId) =>
    new CommunityApi().requestCommunityPublish({
      content,
      title,
      traderCode,
      commentType: ARTICLE_COMMENT_TYPE,
      cancelToken,
      requestId,
    }),
  upload: (base64, ext, cancelToken) => new CommunityApi().commentUploadImage({ base64, ext, cancelToken }),
  requestPermission: () => permissions.request(photoPermission()),
  checkPermission: () => permissions.check(photoPermission()),
  openAppSettings: () => permissions.openAppSettings(),
  pick: (limit) => communityComposerServices.pick(limit),
  read: (photo) => communityComposerServices.read(photo),
  compress: (bytes) => communityComposerServices.compress(bytes),
  toast: (text) => showCenterToast(text),
  onResume: (listener) => {
    const handle = App.addListener('resume', listener);
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  },
  showExchangeSearch: (context, onPick) => void new CommentPublishAllSearchDialog(context, onPick).showRightDialog(),
  showDialog: (dialog) => dialog.showZoomDialog(),
  afterFrame: (run) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
    else setTimeout(run, 16);
  },
};

/** The editor page's address (mirrored for right-to-left languages). */
export function articleEditorUrl(rtl: boolean): string {
  return `${R.assetsEditRichTextPublishIndexHtml}${rtl ? '?dir=rtl' : ''}`;
}

/** Whether an address is our editor page itself (any query, any fragment), of the app's own origin. */
export function isArticleEditorPage(url: string, origin: string = globalThis.location?.origin ?? ''): boolean {
  const ours = absoluteUrl(R.assetsEditRichTextPublishIndexHtml, `${origin}/`);
  const abs = absoluteUrl(url, `${origin}/`);
  if (!ours || !abs) return false;
  // Of the app's own origin whatever its scheme (iOS serves the app from "capacitor://localhost").
  return isOwnOrigin(abs, origin) && new URL(abs).pathname === new URL(ours).pathname;
}

export class CommunityPublishArticleRichTextWebViewPageModel extends PageWidgetModel {
  constructor(readonly services: ArticleEditorServices = articleEditorServices) {
    super();
    this.setViewState('success', { initState: true });
  }
}

export class CommunityPublishArticleRichTextWebViewPage extends PageWidget<CommunityPublishArticleRichTextWebViewPageModel> {
  static override readonly routeName = 'CommunityPublishArticleRichTextWebViewPage';

  constructor(override model: CommunityPublishArticleRichTextWebViewPageModel) {
    super();
  }

  createState(): CommunityPublishArticleRichTextWebViewPageState {
    return new CommunityPublishArticleRichTextWebViewPageState();
  }
}

/** Pushes the editor; completes with true after a publish, with nothing when the user leaves. */
export function openPublishArticlePage(
  context: BuildContext,
  { services }: { services?: ArticleEditorServices } = {},
): Promise<boolean | undefined> {
  return pushPage<boolean>(
    context,
    new CommunityPublishArticleRichTextWebViewPage(new CommunityPublishArticleRichTextWebViewPageModel(services)),
  );
}

abstract class ArticleEditorStateBase extends PageWidgetState<
  CommunityPublishArticleRichTextWebViewPage,
  CommunityPublishArticleRichTextWebViewPageModel
> {}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/** A key the page left out is not sent on. */
const given = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));

export class CommunityPublishArticleRichTextWebViewPageState extends SimpleKeyboardVisibilityMixin(
  CancelTokenStateMiXin(ArticleEditorStateBase),
) {
  static readonly maxImageCount = ARTICLE_MAX_IMAGES;
  static readonly errorImage = ARTICLE_ERROR_IMAGE;

  handlers: Map<string, (args: unknown[], caller: JavaScriptCaller) => unknown> | undefined;
  imageCount = 0;
  uploadedImages: Map<string, string> | undefined;
  webViewController: WebViewController | undefined;
  permissionCompleter: ((granted: boolean) => void) | undefined;
  openedSettings = false;
  _isFullscreen = false;
  /** The web view's area, whose height the page gets as "maxHeight". */
  webArea: HTMLDivElement | null = null;
  /** Set once the page is closing: nothing closes it twice. */
  private closing = false;
  /** A publish is being sent: a second call sends nothing. */
  private publishing = false;
  /** The request id of the article being published, kept for a retry after no answer. */
  private readonly sendOnce = new SendOnce();
  private leaveQuestion = false;
  private stopResume: (() => void) | undefined;
  private removeGuard: (() => void) | undefined;
  /**
   * The editor page as first loaded, in the direction the page opened with. A later change of language keeps it: a
   * new address would load the page afresh and drop the article being written.
   */
  private editorUrl: string | undefined;

  get services(): ArticleEditorServices {
    return this.model.services;
  }

  get keyboardShown(): boolean {
    return this.keyboardVisible === true;
  }

  override initState(): void {
    super.initState();
    this.keyboardVisible = this.context.media.viewInsets.bottom > 0;
    this.stopResume = this.services.onResume(() => this.didResume());
    this._registerJavascriptHandlers();
    // Every back (the system's, the app bar's) is one call of `_exit`, which closes the page itself.
    this.removeGuard = this.context.route?.addWillPop(() => {
      void this._exit();
      return 'refuse';
    });
  }

  _registerJavascriptHandlers(): void {
    this.handlers = new Map([
      [ARTICLE_HANDLERS.publish, (args, caller) => this._jsCallOnPublish(args, caller)],
      [ARTICLE_HANDLERS.isFullscreen, (args, caller) => this._jsCallOnIsFullscreen(args, caller)],
    ]);
  }

  onWebViewCreated(controller: WebViewController): void {
    this.webViewController = controller;
    for (const [name, handler] of this.handlers ?? []) controller.addJavaScriptHandler(name, handler);
  }

  /** Load stop: the page gets its texts and room. */
  onLoadStop(): void {
    const l = L.of(this.context);
    const init: ArticleInitOptions = {
      maxHeight: this.webArea?.clientHeight ?? 0,
      userId: communityUserId() ?? '',
      title: l.k1058,
      exchange: l.k1249,
      placeholder: l.k453,
      publish: l.publishLabel,
    };
    this._callJS('init', init);
  }

  /** Runs one of the page's functions, the argument as data; nothing while there is no controller. */
  _callJS(name: ArticlePageFunction, argument?: unknown): void {
    const c = this.webViewController;
    if (!c) return;
    const run =
      argument === undefined
        ? c.evaluateJavascript(`${name}()`)
        : c.evaluateJavascript(`${name}(value)`, { value: argument });
    void run.catch((e) => debugLog('article editor', name, e));
  }

  /** Every navigation the page starts: a signal acts and never loads; only our page itself may load. */
  onNavigationRequest(url: string): NavigationDecision {
    if (!isArticleEditorPage(url)) return 'prevent';
    const signal = parseArticleSignal(url);
    if (!signal) return 'navigate';
    this.onSignal(signal);
    return 'prevent';
  }

  onSignal(signal: ArticleSignal): void {
    const hud = this.model.hud;
    const l = L.of(this.context);
    const { type, fragment, params } = signal;
    switch (type) {
      case 'click':
        if (fragment === 'selectBrokers') this.selectExchange();
        else if (fragment === 'image') void this._clickImage();
        else if (fragment === 'publish') void hud.show();
        return;
      case 'publish':
        if (fragment === 'success') {
          hud.dismiss();
          this.published();
        } else if (fragment === 'fail') {
          hud.dismiss();
          const text =
            params.reason === 'imageUploadError'
              ? l.postImageUploadFailed
              : params.reason === 'notTitle'
                ? l.enterTitleHint
                : params.reason === 'notContent'
                  ? l.k453
                  : undefined;
          if (text) this.services.toast(text);
        }
        return;
      case 'imageCountUpdate': {
        const raw = params.imageCount;
        if (raw === undefined || !/^\s*\d+\s*$/.test(raw)) return;
        this.imageCount = Number.parseInt(raw, 10);
        return;
      }
      case 'uploadImage':
        if (fragment === 'success') hud.dismiss();
        else if (fragment === 'fail') {
          hud.dismiss();
          this.services.toast(l.k97);
        } else void hud.show();
        return;
      default:
        return;
    }
  }

  private selectExchange(): void {
    this.services.showExchangeSearch(this.context, (code, name, icon) => {
      if (!this.mounted) return;
      const exchange: ArticleExchange = {
        TraderName: name,
        TraderIcon: icon,
        UserId: communityUserId(),
        TraderCode: code,
      };
      this._callJS('getExchange', exchange);
    });
  }

  async _jsCallOnPublish(args: unknown[], caller: JavaScriptCaller): Promise<boolean> {
    if (!isArticleEditorPage(caller.url) || this.closing || this.publishing) return false;
    const params = isRecord(args[0]) ? args[0] : {};
    debugLog('article publish', params);
    const hud = this.model.hud;
    this.publishing = true;
    void hud.show();
    const token = this.renewCancelToken();
    try {
      const article = {
        content: given(params.Content),
        title: given(params.Title),
        traderCode: given(params.TraderCode),
      };
      const res = await this.sendOnce.send(article, (id) => this.services.publish(article, token, id));
      const data = res.data;
      const succeed = isRecord(data) && data.succeed === true;
      if (this.mounted) hud.dismiss();
      if (!this.mounted) return succeed;
      const l = L.of(this.context);
      if (!succeed) {
        this.services.toast(l.k595);
        return false;
      }
      this.published();
      return true;
    } catch (e) {
      if (this.mounted) hud.dismiss();
      if (this.mounted && !isCancel(e)) this.services.toast(failureText(e));
      return false;
    } finally {
      this.publishing = false;
      this.releaseToken(token);
    }
  }

  /** The article is published: one toast, and the page closes with true once. */
  private published(): void {
    if (this.closing || !this.mounted) return;
    this.services.toast(L.of(this.context).publishSuccessful);
    this.close(true);
  }

  _jsCallOnIsFullscreen(args: unknown[], caller: JavaScriptCaller): void {
    if (!isArticleEditorPage(caller.url)) return;
    this._isFullscreen = args[0] === true;
    debugLog('article editor full screen', this._isFullscreen);
  }

  /** The editor's picture button; one run at a time, so a double tap opens one picker. */
  async _clickImage(): Promise<void> {
    await runAlone(this, 'image', () => this.addPictures());
  }

  private async addPictures(): Promise<void> {
    if (!(await this._requestPermission())) return;
    if (!this.mounted) return;
    if (!(await this.services.checkPermission())) {
      this.services.toast(L.of(this.context).k358);
      return;
    }
    const max = CommunityPublishArticleRichTextWebViewPageState.maxImageCount;
    if (this.imageCount >= max) {
      this.services.toast(L.of(this.context).k723(max));
      return;
    }
    const remaining = max - this.imageCount;
    let picked: PickerPhoto[] | undefined;
    try {
      picked = await this.services.pick(remaining);
    } catch {
      return;
    }
    if (!picked || picked.length === 0 || !this.mounted) return;
    void this._uploadImages(picked.slice(0, remaining));
  }

  _requestPermission(): Promise<boolean> {
    return this.services.requestPermission().then(
      (granted) => (granted ? true : this.askForSettings()),
      () => this.askForSettings(),
    );
  }

  private askForSettings(): Promise<boolean> {
    if (!this.mounted) return Promise.resolve(false);
    this.permissionCompleter?.(false);
    this.openedSettings = false;
    const l = L.of(this.context);
    return new Promise<boolean>((resolve) => {
      let done = false;
      const complete = (v: boolean) => {
        if (done) return;
        done = true;
        if (this.permissionCompleter === complete) this.permissionCompleter = undefined;
        resolve(v);
      };
      this.permissionCompleter = complete;
      const dialog = this.question(
        l.k358,
        () => complete(false),
        () => {
          this.openedSettings = true;
          // Settings that did not open leave nothing to come back from: the pick goes on with the real status.
          void this.services.openAppSettings().catch(() => {
            if (this.permissionCompleter !== complete) return;
            this.openedSettings = false;
            complete(true);
          });
        },
      );
      // Closed without a button (the back key): refused, unless the user went to the settings.
      void dialog.route?.result.then(() => {
        if (!this.openedSettings) complete(false);
      });
    });
  }

  /** Back from the system settings: the pick goes on and asks the real status. */
  didResume(): void {
    if (!this.openedSettings || !this.permissionCompleter) return;
    this.openedSettings = false;
    const complete = this.permissionCompleter;
    this.permissionCompleter = undefined;
    complete(true);
  }

  async _uploadImages(photos: PickerPhoto[]): Promise<void> {
    if (photos.length === 0) return;
    const hud = this.model.hud;
    void hud.show();
    const token = this.renewCancelToken();
    const errorImage = CommunityPublishArticleRichTextWebViewPageState.errorImage;
    const addresses = await Promise.all(
      photos.map((p) =>
        this._uploadPhotoToServer(p, token).then(
          (a) => a ?? errorImage,
          () => errorImage,
        ),
      ),
    );
    debugLog('article pictures', addresses);
    if (!this.mounted) return;
    hud.dismiss();
    // Cancelled by a back press, or replaced by a publish: the page hears nothing of this batch.
    if (this.cancelToken !== token || token.isCancelled) return;
    this.cancelToken = undefined;
    this.imageCount += addresses.length;
    this._callJS('upload', addresses);
  }

  async _uploadPhotoToServer(photo: PickerPhoto, token: CancelToken): Promise<string | undefined> {
    try {
      const picked = await this.services.read(photo);
      const known = this.uploadedImages?.get(picked.identifier);
      if (known) return known;
      const ext = uploadExtension(picked);
      const base64 = await this.services.compress(picked.bytes);
      const res = await this.services.upload(base64, ext, token);
      const address = res.entity ? res.entity.address : '';
      if (address === '') return undefined;
      if (this.mounted) {
        this.uploadedImages ??= new Map();
        this.uploadedImages.set(picked.identifier, address);
      }
      return address;
    } catch (e) {
      debugLog('resultListerrorerror2222 => ', e);
      return undefined;
    }
  }

  /** Back, from wherever: false keeps the page. */
  async _exit(): Promise<boolean> {
    debugLog('article editor exit', this._isFullscreen, this.keyboardShown);
    if (this.closing || this.leaveQuestion) return false;
    if (this.cancel()) {
      this.model.hud.dismiss();
      return false;
    }
    if (this._isFullscreen || this.keyboardShown) {
      this._callJS('blur');
      return false;
    }
    this.leaveQuestion = true;
    const l = L.of(this.context);
    return new Promise<boolean>((resolve) => {
      let decided = false;
      const answer = (v: boolean) => {
        if (decided) return;
        decided = true;
        this.leaveQuestion = false;
        resolve(v);
      };
      const dialog = this.question(
        l.k419,
        () => answer(false),
        () => {
          answer(true);
          this.close(undefined);
        },
      );
      void dialog.route?.result.then(() => answer(false));
    });
  }

  /** A question with cancel and confirm that a tap outside does not close; shown by the services. */
  private question(hint: string, onCancel: () => void, onConfirm: () => void): ExitDialog {
    const l = L.of(this.context);
    const dialog = new ExitDialog(this.context, {
      title: '',
      hintContent: hint,
      hintContentSize: 16,
      hintContentColor: '#3D3D3D',
      lConten: l.cancelLabel,
      lContenColor: '#999999',
      rlConten: l.confirmLabel,
      rlContenColor: '#F87109',
      isFullScreenClosed: false,
      qxOnPressed: onCancel,
      qdOnPressed: onConfirm,
    });
    this.services.showDialog(dialog);
    return dialog;
  }

  /** Closes this page (and anything above it) once. */
  private close(result: true | undefined): void {
    if (this.closing) return;
    this.closing = true;
    const route = this.context.route;
    const nav = this.context.navigator;
    if (!route || route.removed) return;
    while (nav.current && nav.current !== route) nav.pop();
    if (nav.current === route) nav.pop(result);
  }

  /** Clears the token when it is still the given one (a newer request keeps its own). */
  private releaseToken(token: CancelToken): void {
    if (this.cancelToken === token) this.cancelToken = undefined;
  }

  override onKeyboardVisibilityChanged(visible: boolean): void {
    if (visible || !this.webViewController) return;
    this.services.afterFrame(() => this._callJS('inputDown'));
  }

  override get resizeToAvoidBottomInset(): boolean {
    return false;
  }

  override buildAppBar(context: BuildContext): ReactNode {
    return (
      <KestAppBar
        title={appNameSuffix(context, L.of(context).k410)}
        titleSize={fs(16)}
        onPop={() => void this._exit()}
      />
    );
  }

  override buildContent(context: BuildContext): ReactNode {
    const inset = context.media.viewInsets.bottom;
    return (
      <div data-article-editor="" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          ref={(e) => {
            this.webArea = e;
          }}
          data-article-editor-area=""
          style={{ flex: 1, minHeight: 0, position: 'relative' }}
        >
          <WebViewHost
            url={(this.editorUrl ??= articleEditorUrl(context.isRtl))}
            title={L.of(context).k410}
            onWebViewCreated={(c) => this.onWebViewCreated(c)}
            onPageFinished={() => this.onLoadStop()}
            onNavigationRequest={({ url }) => this.onNavigationRequest(url)}
          />
        </div>
        <div style={{ flex: 'none', height: Math.max(inset, 0) }} />
      </div>
    );
  }

  override dispose(): void {
    this.permissionCompleter?.(false);
    this.permissionCompleter = undefined;
    const c = this.webViewController;
    for (const name of this.handlers?.keys() ?? []) c?.removeJavaScriptHandler(name);
    this.handlers = undefined;
    this.imageCount = 0;
    this.uploadedImages = undefined;
    this.webViewController = undefined;
    this._isFullscreen = false;
    this.stopResume?.();
    this.stopResume = undefined;
    this.removeGuard?.();
    this.removeGuard = undefined;
    this.keyboardVisible = undefined;
    this.lastBottomInset = undefined;
    super.dispose();
  }
}
