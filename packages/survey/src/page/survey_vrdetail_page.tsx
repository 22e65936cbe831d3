// The VR tour of a survey: the tour page of the VR-tour host in the web view (its first request carries the host's
// header where the backend can send one), the tour's cover over it until it has loaded, and the progress indicator
// while it loads. A tour that never finishes keeps both.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { ListenableBuilder } from '@vess/framework/state/listenable_builder';
import { pushPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { argb } from '@vess/framework/utils/app_color';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { WebViewHost } from '@vess/framework/widgets/web_view/web_view_host';
import type { ReactNode } from 'react';
import { R } from '../r';
import { SurveyManage } from '../survey_manage';
import type { SurveyVrData } from './survey_detail_page_model';
import { TOLMSurveyLoadingIndicator } from './survey_vr_loading_indicator';
import { SurveyVrDetailPageModel } from './survey_vrdatail_page_model';

/**
 * The tour's start address: the tour page with the current language (or "en") as its "languageCode". A plain page
 * address gets "?languageCode=" and the code; one that has a query already gets the pair added to it (a
 * "languageCode" there gives way, so the tour reads one language), and a fragment stays at the end.
 */
export function vrStartUrl(vrUrlString: string | null | undefined, languageCode: string | null | undefined): string {
  const address = vrUrlString ?? '';
  const pair = `languageCode=${encodeURIComponent(languageCode || 'en')}`;
  const hashAt = address.indexOf('#');
  const head = hashAt < 0 ? address : address.slice(0, hashAt);
  const fragment = hashAt < 0 ? '' : address.slice(hashAt);
  const queryAt = head.indexOf('?');
  if (queryAt < 0) return `${head}?${pair}${fragment}`;
  const kept = head
    .slice(queryAt + 1)
    .split('&')
    .filter((p) => p !== '' && queryName(p) !== 'languageCode');
  return `${head.slice(0, queryAt)}?${[...kept, pair].join('&')}${fragment}`;
}

/** The name of a query pair as the page reads it (escapes undone where they are whole). */
function queryName(pair: string): string {
  const eq = pair.indexOf('=');
  const name = (eq < 0 ? pair : pair.slice(0, eq)).replaceAll('+', ' ');
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

export class SurveyVrDetailPage extends PageWidget<SurveyVrDetailPageModel> {
  static override readonly routeName = 'SurveyVrDetailPage';

  constructor(
    readonly data: Partial<SurveyVrData>,
    override readonly model: SurveyVrDetailPageModel = new SurveyVrDetailPageModel(),
  ) {
    super();
  }

  createState(): _SurveyVrDetailPageState {
    return new _SurveyVrDetailPageState();
  }
}

/** Pushes the VR tour page. */
export function openSurveyVrDetailPage(context: BuildContext, data: Partial<SurveyVrData>): Promise<unknown> {
  return pushPage(context, new SurveyVrDetailPage(data, new SurveyVrDetailPageModel()));
}

class _SurveyVrDetailPageState extends PageWidgetState<SurveyVrDetailPage, SurveyVrDetailPageModel> {
  url = '';
  tempBagImgUrl = '';
  iconUrl = '';
  titleName: string | undefined;
  private readonly headers = SurveyManage.instance.webViewHeaders();

  override initState(): void {
    super.initState();
    const d = this.widget.data;
    this.url = vrStartUrl(d.vrUrlString, LocaleProvider.instance.localeCode);
    this.tempBagImgUrl = d.tempBagImgUrl ?? '';
    this.iconUrl = d.iconUrl ?? '';
    this.titleName = d.titleName;
  }

  override buildAppBar(): ReactNode {
    return (
      <KestAppBar
        leadingColor={argb(0xff3d3d3d)}
        titleBuilder={() => (
          <div data-survey-vr-title="" style={{ display: 'inline-flex', alignItems: 'center', gap: 5, minWidth: 0 }}>
            <SrcImage src={this.iconUrl} width={px(30)} height={px(20)} fit="cover" radius={3} />
            {this.titleName != null ? (
              <span
                style={{
                  maxWidth: 260,
                  color: '#3D3D3D',
                  fontWeight: 700,
                  fontSize: px(16),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {this.titleName}
              </span>
            ) : null}
          </div>
        )}
      />
    );
  }

  override buildContent(): ReactNode {
    const model = this.model;
    return (
      <div data-survey-vr-page="" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <WebViewHost
          url={this.url}
          title="vr"
          initialHeaders={this.headers}
          onPageStarted={(u) => {
            this.url = u;
          }}
          onPageFinished={(u) => {
            this.url = u;
          }}
          // The view may report its first progress while it is being made, before the layers above listen.
          onProgressChanged={(p) => queueMicrotask(() => model.setProgress({ progress: p }))}
          // The phone's browser of the tour, closed by the user: the page, only the tour's cover now, goes as back would.
          onClosed={() => {
            if (this.mounted && this.context.route?.isCurrent) this.context.navigator.pop();
          }}
        />
        <ListenableBuilder
          listenable={model}
          builder={() =>
            model.showCover ? (
              <div data-survey-vr-cover="" style={{ position: 'absolute', inset: 0 }}>
                <SrcImage
                  src={this.tempBagImgUrl}
                  placeholder={R.assetsSurveyH5PageSurveydetailLogoDefaultPng}
                  width="100%"
                  height="100%"
                  fit="cover"
                />
              </div>
            ) : null
          }
        />
        <ListenableBuilder
          listenable={model}
          builder={() =>
            model.progress !== 100 ? (
              <div
                data-survey-vr-progress={String(model.progress)}
                style={{
                  position: 'absolute',
                  left: 0,
                  right: 0,
                  bottom: 0,
                  top: px(44) + ScreenAdapt.naviBarH,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  pointerEvents: 'none',
                }}
              >
                <TOLMSurveyLoadingIndicator progress={model.progress} />
              </div>
            ) : null
          }
        />
      </div>
    );
  }
}
