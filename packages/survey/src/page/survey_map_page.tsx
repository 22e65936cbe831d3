// The map of where a survey was made: one of our two map templates (the Google one for users outside mainland
// China, Hong Kong and Macao, the Baidu one for the others), handed the map data, built once, after every load.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { pushPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { argb } from '@vess/framework/utils/app_color';
import { appDisplayName, appNameSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ReactNode } from 'react';
import type { SurveyDetailEntity } from '../http/entity/survey_detail_entity';
import { R } from '../r';
import { surveySettings } from '../survey_settings';
import { VessInAppWebview } from '../widget/vess_inapp_webview';
import { mapData } from './survey_detail_data';

export interface SurveyMapData {
  detailModel: SurveyDetailEntity;
  /**
   * Chooses the template and the tile address together; the two must agree, so both are derived
   * from this one flag.
   */
  canGoogle: boolean;
}

/**
 * Adds nothing to the base model: the survey arrives complete in SurveyMapData, so the page has no
 * request of its own to make.
 */
export class SurveyMapPageModel extends PageWidgetModel {}

export class SurveyMapPage extends PageWidget<SurveyMapPageModel> {
  static override readonly routeName = 'SurveyMapPage';

  constructor(
    readonly data: SurveyMapData,
    override readonly model: SurveyMapPageModel = new SurveyMapPageModel(),
  ) {
    super();
  }

  createState(): _SurveyMapPageState {
    return new _SurveyMapPageState();
  }
}

/** Pushes the map page of a survey. */
export function openSurveyMapPage(context: BuildContext, data: SurveyMapData): Promise<unknown> {
  return pushPage(context, new SurveyMapPage(data, new SurveyMapPageModel()));
}

class _SurveyMapPageState extends PageWidgetState<SurveyMapPage, SurveyMapPageModel> {
  /**
   * Assigned in initState, hence the "!"; code that runs earlier, such as a field initialiser,
   * would read undefined.
   */
  detailModel!: SurveyDetailEntity;
  canGoogle = false;
  /**
   * Empty until initState fills it, then kept as one object for the life of the page, so a new
   * render does not compute it again.
   */
  mapData: Record<string, unknown> = {};

  override initState(): void {
    super.initState();
    this.detailModel = this.widget.data.detailModel;
    // Anything but a real true, such as undefined from a loosely typed caller, becomes false and
    // selects the Baidu map.
    this.canGoogle = this.widget.data.canGoogle === true;
    // Read once here, so a settings change made while the map is open does not reach it; the next
    // opened page picks it up.
    const tiles = surveySettings.get();
    // The language falls back to 'en' when no locale code is set. With canGoogle true the data
    // carries surveyGoogleTileUrl and buildContent loads the Google template; with false it
    // carries surveyBaiduTileUrl for the other one.
    this.mapData = mapData(this.detailModel, {
      canGoogle: this.canGoogle,
      languageCode: LocaleProvider.instance.localeCode ?? 'en',
      appDisplayName: appDisplayName(),
      tileUrl: this.canGoogle ? tiles.surveyGoogleTileUrl : tiles.surveyBaiduTileUrl,
      context: this.context,
    });
  }

  override buildAppBar(context: BuildContext): ReactNode {
    const d = this.widget.data.detailModel;
    // An exhibition is headed by its flag and a fixed name, any other survey by the trader's icon.
    // A missing trader gives an empty src, with the default logo as placeholder.
    const title = d.isexhibition ? (
      <div data-survey-map-title="" style={{ display: 'inline-flex', alignItems: 'center', gap: 5 }}>
        <SrcImage src={d.flag ?? ''} width={px(27)} height={px(18)} fit="cover" radius={2} />
        <span style={{ fontSize: px(14), color: '#3D3D3D', lineHeight: 1.23, fontWeight: 400 }}>
          {appNameSuffix(context, 'Brenholt')}
        </span>
      </div>
    ) : (
      <div data-survey-map-title="" style={{ display: 'inline-flex', alignItems: 'center', gap: 5 }}>
        <SrcImage
          src={d.trader?.ico ?? ''}
          placeholder={R.assetsSurveyH5PageSurveydetailLogoDefaultPng}
          width={20}
          height={20}
          fit="cover"
          radius={2}
        />
        <span
          style={{
            maxWidth: px(200),
            fontSize: 16,
            fontWeight: 700,
            color: '#3D3D3D',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {appNameSuffix(context, '')}
        </span>
      </div>
    );
    // The heading is an icon with text, not a plain string, so it goes in through titleBuilder.
    return <KestAppBar leadingColor={argb(0xff3d3d3d)} titleBuilder={() => title} statusBarStyle="dark" />;
  }

  override buildContent(): ReactNode {
    // Uses the same flag as the tile address in initState; choosing the file by any other test
    // could pair one template with the other's tiles.
    const file = this.canGoogle
      ? R.assetsSurveyH5PageSurveydetailGooglemapHtml
      : R.assetsSurveyH5PageSurveydetailMapHtml;
    return (
      <div
        data-survey-map-page={this.canGoogle ? 'google' : 'baidu'}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flex: 1, position: 'relative' }}>
          <VessInAppWebview
            file={file}
            title="map"
            onLoadStop={(controller) => {
              // initMap belongs to the template, so it can be called only once the page has
              // loaded. The key data in the second argument matches the name used in the script,
              // and the two must be renamed together. A rejected call is swallowed, so a failing
              // script raises no unhandled rejection and shows no message.
              void controller.evaluateJavascript('initMap(data)', { data: this.mapData }).catch(() => undefined);
            }}
          />
        </div>
      </div>
    );
  }
}
