// The company information page: the exchange's registration and company facts as labelled rows (two columns in
// Chinese, one elsewhere), the evidence pictures in the photo viewer, and the share of the overview's link.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import type { IconNames } from '@vess/framework/ui/vess_iconfont/icon_names';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { hexColor } from '@vess/framework/utils/string_ext';
import { DateType, formatTimestamp } from '@vess/framework/utils/vess_date_util';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { showPhotoViewer } from '@vess/framework/widgets/photo/view_photos_page';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import type { EvaluationInfo } from '../../../../http/entities/evaluation/evaluation_info';
import type { EvaluationOverview } from '../../../../http/entities/evaluation/evaluation_overview';
import { brokerSubPageTitle } from '../broker_list/broker_list_page_state';
import { shareSubPage } from '../broker_sub_page_share';
import { DetailItem } from '../widgets/detail_item';
import { BrokerInfoPageModel } from './broker_info_page_model';
import { type InfoRowId, infoRowLayout } from './broker_info_rows';

const DARK = '#3D3D3D';
/**
 * Sets off the evidence label, the one value in the rows that reacts to a tap.
 */
const LINK = '#2E5299';

/**
 * Hands the exchange record to the model, which loads the overview by the code found in it. The
 * record may be null: the page still opens, with an empty model name and without the parent and
 * token rows.
 */
export class BrokerInfoPage extends PageWidget<BrokerInfoPageModel> {
  static override readonly routeName = 'BrokerInfoPage';
  override model: BrokerInfoPageModel;

  constructor(info: EvaluationInfo | null) {
    super();
    this.model = new BrokerInfoPageModel(info);
  }

  createState(): BrokerInfoPageState {
    return new BrokerInfoPageState();
  }

  /**
   * Builds a new page, and with it a new model, for each opening, so no overview from an earlier
   * visit carries over.
   */
  static route({ info }: { info: EvaluationInfo | null }): Route {
    return new BrokerInfoPage(info).pushRoute();
  }
}

/** A text value, "--" when empty. */
export function dashed(text: string | null | undefined): string {
  // Null, undefined and the empty string all give the dashes. The parent, token and area rows
  // reach the same result inline with `||`.
  return text ? text : '--';
}

/** The establishment time as year-month, or "--". */
export function establishedText(context: BuildContext, ms: number): string {
  const t = formatTimestamp(context, DateType.year_month, ms, { halving: '-' });
  return t.replace(/[\u200E\u200F\u2066-\u2069]/g, '') === '' ? '--' : t;
}

class BrokerInfoPageState extends PageWidgetState<BrokerInfoPage, BrokerInfoPageModel> {
  override buildAppBar(context: BuildContext): ReactNode {
    const model = this.model;
    return (
      <KestAppBar
        title={brokerSubPageTitle(context, model.name)}
        leadingColor={DARK}
        actions={[
          <InkWidget
            key="share"
            data-action="info-share"
            onTap={() => {
              // Nothing can be shared before the overview has arrived, so a tap until then does
              // nothing. The field is read at the moment of the tap, so the button works once
              // loading is done even if the bar was not built again.
              if (model.overview) shareSubPage(context, model.overview.share);
            }}
            margin={{ right: 5 }}
          >
            <VessIconFont name="share" size={20} />
          </InkWidget>,
        ]}
      />
    );
  }

  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    const model = this.model;
    // Comes before the overview test, since a failed first load also leaves the overview null and
    // would otherwise end in the blank body without a retry. `loadData` catches a failed request
    // itself and returns to this view.
    if (viewState === 'error') return <NetError onTap={() => model.loadData()} />;
    const overview = model.overview;
    // Reached while the first answer is pending and also when the answer held no overview. The
    // rows below count on it being non-null.
    if (!overview) return <div data-broker-info="none" />;
    // The two insets taken off here are the px(16) side padding of the scrolling box below; change
    // both together.
    const full = ScreenAdapt.screenW - 2 * px(16);
    // The gap passed here must equal the `columnGap` below, because the half width is computed
    // from it. With 343 and 20 each half is 161, and a pair needs 342; a `columnGap` of 22 would
    // need 344 and break each pair onto two lines.
    const rows = infoRowLayout(model.info, LocaleProvider.instance.isChinese, full, px(20));
    return (
      <div
        data-broker-info=""
        style={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          padding: `${px(20)}px ${px(16)}px ${px(40)}px`,
        }}
      >
        <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: px(20), columnGap: px(20) }}>
          {rows.map(({ id, width }) => (
            <div key={id} data-info-row={id} style={{ width, flex: 'none' }}>
              {infoRow(context, id, model.info, overview)}
            </div>
          ))}
        </div>
      </div>
    );
  }
}

// A value runs in its own language's direction: an English description keeps its full stop at its end in Arabic.
const valueText = (text: string, color = DARK) => (
  <span data-info-value="" style={{ fontSize: fs(14), color, overflowWrap: 'anywhere' }}>
    <bdi>{text}</bdi>
  </span>
);

/**
 * The text goes through `valueText`, so it wraps and takes its direction like the plain values.
 * Callers put in the dashes themselves, which keeps the picture's place in the row even when the
 * name is missing.
 */
const withImage = (image: ReactNode, text: string) => (
  <span style={{ display: 'flex', alignItems: 'center', gap: px(6) }}>
    {image}
    {valueText(text)}
  </span>
);

/**
 * Turns a row id into its icon, title and value. Which rows appear is already settled by
 * `infoRowLayout`; `info` feeds the parent and token rows, the others read the overview. The
 * switch has no default, so an id added without a case would give undefined at run time: an empty
 * wrapper that still takes up its width.
 */
function infoRow(context: BuildContext, id: InfoRowId, info: EvaluationInfo | null, o: EvaluationOverview): ReactNode {
  const l = L.of(context);
  const item = (icon: IconNames, title: string, content: ReactNode) => (
    <DetailItem showTopLine icon={icon} title={title} content={content} />
  );
  switch (id) {
    // `showsParentRow` lets this id through only when the company has at least one item, and the
    // first one is shown. `||` rather than `??` also replaces an empty name.
    case 'parent': {
      const c = info?.company?.companyitems[0];
      return item(
        'company',
        l.owningCompany,
        withImage(<SrcImage src={c?.logo} width={px(18)} height={px(18)} fit="cover" />, c?.evalutionname || '--'),
      );
    }
    case 'state':
      return item('agency', l.k522, valueText(o.currentstate, hexColor(o.statecolor)));
    case 'platform':
      return item('company', l.k497, valueText(dashed(o.platformname)));
    // Shows the first token of the record. The token count row takes its number from the
    // overview's `tokennum`, not from the length of this list, so the two need not agree.
    case 'token': {
      const t = info?.tokens[0];
      return item(
        'platform',
        l.k133,
        withImage(<SrcImage src={t?.logo} width={px(18)} height={px(18)} fit="cover" />, t?.tokenname || '--'),
      );
    }
    case 'chinese':
      return item('company', l.k1288, valueText(dashed(o.chineseabbreviation)));
    case 'english':
      return item('company', l.englishAbbreviation, valueText(dashed(o.englishabbreviation)));
    // An empty flag is turned into undefined, so the image gets no source instead of an empty one.
    // Without an area, the name falls back to dashes too.
    case 'area': {
      const area = o.registrationarea;
      return item(
        'earth1',
        l.k440,
        withImage(
          <SrcImage src={area?.flag || undefined} width={px(18)} height={px(12)} radius={px(2)} fit="contain" />,
          area?.countryName || '--',
        ),
      );
    }
    // A count of zero is printed as "0", not as dashes.
    case 'tokenCount':
      return item('locate', l.numberOfTokens, valueText(String(o.tokennum)));
    case 'time':
      return item('time', l.k463, valueText(establishedText(context, o.kest_timestamp)));
    case 'description':
      return item('detail', l.k1293, valueText(dashed(o.platformdesction)));
    case 'websites':
      return item(
        'earth1',
        l.k138,
        o.website.length === 0 ? (
          valueText('--')
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: px(8) }}>
            {o.website.map((w, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed while shown
              <span key={i} data-info-website={w}>
                {valueText(w)}
              </span>
            ))}
          </div>
        ),
      );
    case 'evidence': {
      const evidence = o.relevantevidence;
      const row = item('license2', l.k493, evidence.length === 0 ? valueText('--') : valueText(`[${l.k1043}]`, LINK));
      // Without pictures the bare row is returned, so the dashes have no tap target and the viewer
      // is not opened on an empty list.
      if (evidence.length === 0) return row;
      return (
        <InkWidget data-action="info-evidence" onTap={() => void showPhotoViewer(context, evidence, { index: 0 })}>
          {row}
        </InkWidget>
      );
    }
  }
}
