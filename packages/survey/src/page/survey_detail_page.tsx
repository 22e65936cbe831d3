// The survey detail page: our own detail template in the web view (filled by the model), the bottom bar under it,
// and the exchange's logo and name in the app bar. The template's console lines count only while the view shows
// the template itself.
import { AppInfo } from '@vess/framework/base/app_info';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { ListenableBuilder } from '@vess/framework/state/listenable_builder';
import { push } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { leftOutAsRepeat, type Route } from '@vess/framework/toolkit/navigator';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { argb } from '@vess/framework/utils/app_color';
import { appDisplayName, appNameSuffix } from '@vess/framework/utils/product_names';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { showPhotoViewer } from '@vess/framework/widgets/photo/view_photos_page';
import { CustomVideoPlay } from '@vess/framework/widgets/video/custom_video_player_dialog';
import { isOwnOrigin } from '@vess/framework/widgets/web_view/web_view_controller';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { SurveyApi } from '../http/survey_api';
import { R } from '../r';
import { SurveyManage } from '../survey_manage';
import { sampleVrTourUrl, surveySettings } from '../survey_settings';
import { SurveyDetailBottomBar } from '../widget/survey_detail_bottom_bar';
import { VessInAppWebview } from '../widget/vess_inapp_webview';
import { openExpoDetailsPage } from './expo_details_page';
import { parseConsoleLine, SURVEY_DETAIL_PAGE_PATH } from './survey_detail_contract';
import { exchangeName } from './survey_detail_data';
import { type SurveyDetailEnv, SurveyDetailPageModel } from './survey_detail_page_model';
import { openSurveyMapPage } from './survey_map_page';
import { openSurveyVrDetailPage } from './survey_vrdetail_page';

/** Whether an address is our detail template of the app's own origin (any query). */
export function isSurveyDetailTemplate(
  url: string | undefined,
  origin: string = globalThis.location?.origin ?? '',
): boolean {
  // An empty or missing address, or one that isOwnOrigin turns down, ends here, so the path
  // comparison below only ever sees addresses of the app's own origin.
  if (!url || !isOwnOrigin(url, origin)) return false;
  try {
    // Comparing the pathname alone drops the query and the fragment, so the template still counts
    // when it was opened with "?dir=rtl" for a right-to-left language. The base lets a relative
    // address resolve as well.
    return new URL(url, `${origin}/`).pathname === SURVEY_DETAIL_PAGE_PATH;
  } catch {
    // The URL constructor throws on an address it cannot parse. It also throws when the origin is
    // empty, because the base is then just "/", and the answer is false even for a complete
    // address.
    return false;
  }
}

/** The model's real surroundings. */
export function surveyDetailEnv(): SurveyDetailEnv {
  // Each member is a function, so providers and settings are looked up when the model calls it,
  // not when the page is built. A tracker or share provider that is absent turns its call into a
  // no-op through the optional chaining.
  return {
    fetchDetail: (sid) => new SurveyApi().getSurveyDetail(sid),
    // An empty country code becomes undefined here. canGoogleFor passes that on as undefined, and
    // the model then keeps its current canGoogle instead of switching maps.
    networkCountry: async () => (await CountryProvider.instance.networkLocation())?.countryCode || undefined,
    track: (name, values) => frameworkConfig.tracker?.trackEvent(name, values),
    profile: () => frameworkConfig.profileProvider,
    afterFirstFrame: (fn) => {
      // An animation frame callback runs before the browser paints, so the nested timeout moves
      // the work to a later task. Where there are no animation frames a plain timeout is used. The
      // callback is asynchronous either way, so loadData finishes registering its listeners before
      // the first fetch begins.
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
      else setTimeout(fn, 0);
    },
    share: (context, request) => void frameworkConfig.shareProvider?.share(context, request),
    // refreshWebview calls this for every fill, so a changed language shows at the next fill. No
    // context is put in, so surveyObject looks up its texts and formats its date without one.
    templateEnv: (canGoogle) => {
      const locale = LocaleProvider.instance;
      return {
        canGoogle,
        languageCode: locale.localeCode ?? 'en',
        isChinese: locale.isChinese,
        long: UITemplate.defaultT.templateType(locale.localeCode) === 'long',
        appDisplayName: appDisplayName(),
        isCut: SurveyManage.instance.isCut?.() ?? false,
        isVess: AppInfo.instance.isVess,
        imageMarker: surveySettings.get().surveyImageMarker,
      };
    },
    // The controller is asked for the address it shows at this moment, which may differ from the
    // one a console message was sent from.
    showsTemplate: async (controller) => isSurveyDetailTemplate(await controller.currentUrl()),
    openExpo: (context, code) => openExpoDetailsPage(context, code),
    openMap: (context, data) => openSurveyMapPage(context, data),
    openVr: (context, data) => openSurveyVrDetailPage(context, data),
    // The sample tour stands in only when the record has no vrm at all. A vrm without an address
    // gives an empty string, not the sample.
    vrData: (context, detail, trader) => ({
      vrUrlString: detail.vrm ? (detail.vrm.url ?? '') : sampleVrTourUrl(),
      tempBagImgUrl: detail.vrm?.loading ?? '',
      iconUrl: detail.flag ?? '',
      titleName: appNameSuffix(context, exchangeName(trader)),
    }),
    openVideo: (context, url) => void push(context, new CustomVideoPlay(url).pushRoute()),
    showPhotos: (context, images, index) => void showPhotoViewer(context, images, { index, imageScaleRatio: 1.0 }),
  };
}

export class SurveyDetailPage extends PageWidget<SurveyDetailPageModel> {
  static override readonly routeName = 'SurveyDetailPage';

  /**
   * The default model is created anew for each construction, so two open pages never share state.
   * A caller can pass its own model, with other surroundings, as the third argument. Here
   * isExhibition only shapes the title; the template's exhibition fields follow the fetched
   * record.
   */
  constructor(
    readonly sid: string,
    readonly isExhibition = false,
    override readonly model: SurveyDetailPageModel = new SurveyDetailPageModel(sid, surveyDetailEnv()),
  ) {
    super();
  }

  createState(): _SurveyDetailPageState {
    return new _SurveyDetailPageState();
  }
}

/** The detail page's route; the opener counts the opening once the push has not been left out as a repeat. */
export function surveyDetailRoute(sid: string, { isExhibition = false }: { isExhibition?: boolean } = {}): Route {
  return new SurveyDetailPage(sid, isExhibition).pushRoute();
}

/** Pushes the detail page of a survey. */
export function openSurveyDetail(
  context: BuildContext,
  sid: string,
  { isExhibition = false }: { isExhibition?: boolean } = {},
): Promise<unknown> {
  // The promise is kept and not awaited, because leftOutAsRepeat examines the promise itself and
  // the caller receives the same one.
  const opened = push(context, new SurveyDetailPage(sid, isExhibition).pushRoute());
  // A second tap that opens nothing more is not counted again.
  if (!leftOutAsRepeat(opened)) frameworkConfig.tracker?.trackEvent('af_Survey_Details');
  return opened;
}

/** The title: the exchange name and the exhibition caption, or the name with the app's name. */
export function surveyDetailTitle(context: BuildContext | undefined, name: string, isExhibition: boolean): string {
  const l = L.of(context);
  // For an exhibition the name "ABC" becomes "ABC · " plus the caption, without the app's name.
  // Otherwise appNameSuffix builds the whole title.
  return isExhibition ? `${name} · ${l.k255}` : appNameSuffix(context ?? {}, name);
}

/**
 * The title and the bottom bar each sit in a ListenableBuilder on the model, since the exchange
 * they show is known only after the fetch. The web view stands outside those builders and gets its
 * data through the model's refreshWebview.
 */
class _SurveyDetailPageState extends PageWidgetState<SurveyDetailPage, SurveyDetailPageModel> {
  /**
   * The share button is there from the start, but shareAction returns without doing anything until
   * the model has chosen an exchange.
   */
  override buildAppBar(context: BuildContext): ReactNode {
    const model = this.model;
    return (
      <KestAppBar
        leadingColor={argb(0xff3d3d3d)}
        actions={[
          <InkWidget key="share" data-survey-app-share="" onTap={() => model.shareAction(context)}>
            <div style={{ padding: `0 ${px(12)}px`, display: 'flex', alignItems: 'center', height: 44 }}>
              <VessIconFont name={IconNames.share} size={24} color={0xff3d3d3d} />
            </div>
          </InkWidget>,
        ]}
        titleBuilder={() => (
          <ListenableBuilder
            listenable={model}
            builder={() => (
              <div
                data-survey-title=""
                style={{ display: 'inline-flex', alignItems: 'center', minWidth: 0, maxWidth: '100%' }}
              >
                <div
                  style={{
                    margin: `0 ${px(4)}px`,
                    background: '#EEEEEE',
                    borderRadius: 4,
                    width: px(20),
                    height: px(20),
                    flexShrink: 0,
                    overflow: 'hidden',
                  }}
                >
                  <SrcImage
                    src={model.trader?.ico ?? ''}
                    placeholder={R.assetsSurveyH5PageSurveydetailLogoDefaultPng}
                    width={px(20)}
                    height={px(20)}
                    fit="cover"
                    radius={4}
                  />
                </div>
                <span
                  data-survey-title-text=""
                  dir="auto"
                  style={{
                    maxWidth: px(200),
                    color: '#3D3D3D',
                    fontWeight: 700,
                    fontSize: px(16),
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {surveyDetailTitle(context, exchangeName(model.trader), this.widget.isExhibition)}
                </span>
              </div>
            )}
          />
        )}
      />
    );
  }

  /**
   * Only the error state has a look of its own. While loading, the normal body is built, so the
   * template can load alongside the fetch. The retry sets the success state before it asks again,
   * which brings the body back without waiting for the reply.
   */
  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'error') {
      return (
        <div
          data-survey-detail-error=""
          style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
        >
          <NetError onTap={() => this.model._fetchSurveyDetail()} />
        </div>
      );
    }
    return this._body(context);
  }

  /**
   * The web view takes the height the bottom bar leaves, and its minHeight of 0 lets it shrink
   * below its content.
   */
  private _body(context: BuildContext): ReactNode {
    const model = this.model;
    return (
      <div
        data-survey-detail-page={model.sid}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>{this._inAppWebView(context)}</div>
        <ListenableBuilder
          listenable={model}
          builder={() => (
            <SurveyDetailBottomBar
              barKey={model.bottomBarKey}
              onTapBroker={() => model.onTapBroker(context)}
              onTapShare={() => model.shareAction(context)}
              onTapFollow={() => void model.onTapFollow(context)}
              evaluationType={model.trader?.evaluationtype}
            />
          )}
        />
      </div>
    );
  }

  private _inAppWebView(context: BuildContext): ReactNode {
    const model = this.model;
    // The same setting goes into the template as img_marker, and the template reports tapped text
    // pictures with it. parseConsoleLine needs the matching value to recognise those lines.
    const marker = surveySettings.get().surveyImageMarker;
    const rtl = LocaleProvider.instance.isReverse(context);
    return (
      <VessInAppWebview
        file={`${R.assetsSurveyH5PageSurveydetailRealexplorationHtml}${rtl ? '?dir=rtl' : ''}`}
        title="survey"
        onWebViewCreated={(c) => {
          // Until the controller is stored, refreshWebview returns early and console lines are
          // dropped.
          model.webViewController = c;
        }}
        onLoadStop={() => {
          // The record and the template can arrive in either order. If the record came first, this
          // fills the page; if the template did, the fetch calls refreshWebview itself once the
          // record is in. A reload of the template is filled again here too.
          if (model.detail) void model.refreshWebview();
        }}
        onConsoleMessage={async (m) => {
          const controller = model.webViewController;
          // The message's own address is checked first, without waiting. The view is then asked
          // what it shows now, since it may have moved on after the line was written. Failing
          // either check, or having no controller, drops the line before it is parsed, so other
          // pages cannot open anything through perform.
          if (!isSurveyDetailTemplate(m.url) || !controller || !(await model.env.showsTemplate(controller))) return;
          await model.perform(context, parseConsoleLine(m.message, marker));
        }}
      />
    );
  }
}
