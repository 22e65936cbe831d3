// The VR tours of an exchange: one row per tour with its cover under the turning VR mark, its flag, the exchange's
// name followed by the tour's area, and how long ago it was made; a tap opens the tour. It loads nothing.
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { timeAgoText } from '@vess/framework/utils/vess_date_util';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ReactNode } from 'react';
import { VessAnimationImages, WHITE_VR } from '../../../../classes/animation_images';
import type { EvaluationSurveyArticleSurveyItemVrm } from '../../../../http/entities/evaluation/evaluation_survey_article';
import { BrokerSubPageAppBar } from '../broker_list/broker_list_page_state';
import { openSurveyVrDetailPage, type SurveyVrArgs } from '../broker_neighbours';

/** What the tour page is given for a tour: the title joins name and area with "·". */
export function vrTourArgs(name: string, vr: EvaluationSurveyArticleSurveyItemVrm): SurveyVrArgs {
  return {
    vrUrlString: vr.url ?? '',
    tempBagImgUrl: vr.loading ?? '',
    iconUrl: vr.flag ?? '',
    titleName: `${name}\u00B7${vr.area}`,
  };
}

/** A tour's time as a relative time; a time that cannot be read shows as it came. */
export function vrTimeText(time: string): string {
  if (time === '') return '';
  try {
    return timeAgoText({ utcTime: time, isUtc: true });
  } catch {
    return time;
  }
}

export class BrokerVRPageModel extends PageWidgetModel {
  openTour: (args: SurveyVrArgs, context: BuildContext) => Promise<unknown> = openSurveyVrDetailPage;
}

export class BrokerVRPage extends PageWidget<BrokerVRPageModel> {
  static override readonly routeName = 'BrokerVRPage';
  override model = new BrokerVRPageModel();

  constructor(
    readonly name: string,
    readonly list: readonly EvaluationSurveyArticleSurveyItemVrm[],
  ) {
    super();
  }

  createState(): BrokerVRPageState {
    return new BrokerVRPageState();
  }
}

class BrokerVRPageState extends PageWidgetState<BrokerVRPage, BrokerVRPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    return <BrokerSubPageAppBar context={context} name={this.widget.name} />;
  }

  override buildContent(context: BuildContext): ReactNode {
    return (
      <div data-broker-vr={this.widget.list.length} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        {this.widget.list.map((vr, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tours may share a code
          <div key={i}>{this.buildVR(context, vr)}</div>
        ))}
      </div>
    );
  }

  buildVR(context: BuildContext, vr: EvaluationSurveyArticleSurveyItemVrm): ReactNode {
    const name = this.widget.name;
    return (
      <div data-vr-tour={vr.code}>
        <InkWidget
          data-action="open-vr"
          onTap={() => void this.model.openTour(vrTourArgs(name, vr), context).catch(() => undefined)}
          padding={{ left: px(16), right: px(16), top: px(12), bottom: px(12) }}
          style={{ display: 'block' }}
        >
          <div style={{ position: 'relative', height: px(160), borderRadius: px(6), overflow: 'hidden' }}>
            <SrcImage src={vr.cover} width="100%" height={px(160)} fit="cover" radius={px(6)} />
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <VessAnimationImages entry={WHITE_VR} width={px(50)} height={px(50)} />
            </div>
          </div>
          <div style={{ height: px(12) }} />
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            <SrcImage src={vr.flag} width={px(24)} height={px(16)} fit="cover" />
            <span style={{ width: px(12), flex: 'none' }} />
            <span data-vr-title="" style={{ flex: 1, minWidth: 0, fontSize: fs(14), color: '#3D3D3D' }}>
              {`${name}${vr.area}`}
            </span>
            <span style={{ width: px(12), flex: 'none' }} />
            <span style={{ fontSize: fs(12), color: '#A3A3A3' }}>{vrTimeText(vr.time)}</span>
          </div>
        </InkWidget>
      </div>
    );
  }
}
