// The last part of the older exchange page: the news and exposure articles about the exchange, or, without
// articles, its regulators (each with its logo, country, licence type and number), or a card saying that no valid
// regulatory information has been verified.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { UITemplate } from '@vess/framework/utils/ui_template';
import { timeAgoText } from '@vess/framework/utils/vess_date_util';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { Accessory } from '@vess/framework/widgets/empty/accessory';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { Tag } from '@vess/framework/widgets/score/tag';
import { L } from '@vess/localization';
import type { EvaluationInfoRegulator } from '../../../../http/entities/evaluation/evaluation_info';
import type { EvaluationSurveyArticleArticle } from '../../../../http/entities/evaluation/evaluation_survey_article';
import { ImagePlaceholder } from '../../../../widgets/image_placeholder';
import { colorValue, css, lerpColor } from '../broker_colors';
import { BrokerPageAction } from '../broker_page_action';
import type { BrokerPageModel } from '../broker_page_model';
import { BROKER_ASSETS } from './broker_assets';
import { BrokerListItem, type BrokerListItemProps } from './broker_list_item';

/** An article's row fields. */
export function articleRow(a: EvaluationSurveyArticleArticle, rtl: boolean, onTap: () => void): BrokerListItemProps {
  // Only the first tag is shown. An article with an empty tag list gives undefined here, so the
  // tag text becomes null and the colour is whatever `colorValue` yields for undefined. Country
  // and flag are passed on only for exposure articles, and for the others both are null even when
  // the record has them.
  const tag = a.Tags[0];
  return {
    tagText: tag?.tagname ?? null,
    tagColor: css(colorValue(tag?.tagcolor)),
    title: a.title,
    sourceName: a.showname,
    country: a.isExposure ? a.country : null,
    timeText: articleTime(a),
    flag: a.isExposure ? a.flag : null,
    countryCode: a.countryCode,
    image: a.imgurl,
    rtl,
    boutique: a.isBoutique,
    onTap,
  };
}

/** The article's age from its time stamp, else its UTC time text; nothing for neither. */
function articleTime(a: EvaluationSurveyArticleArticle): string {
  // A time that cannot be turned into an age must not break the whole list. An exception from
  // `timeAgoText` is caught, and the row then simply has an empty time text.
  try {
    return timeAgoText({ timestamp: a.kest_timestamp, utcTime: a.showtime });
  } catch {
    return '';
  }
}

/**
 * The grey separating band, made once as a constant element because nothing in it depends on props
 * or state.
 */
const BAND = <div style={{ height: px(6), background: '#F7F7F7' }} />;

/**
 * Lists the articles in the order of the record, below the band. The band is drawn even for an
 * empty list. Each row gets its fields from `articleRow`, and a tap passes the whole article to
 * the model, not just its code. The key joins index and code, so two entries with the same code
 * still have different keys.
 */
export function BrokerArticles({ model, rtl }: { model: BrokerPageModel; rtl: boolean }) {
  // Falls back to an empty list until the model has a survey article, so the component can be
  // drawn before that data is there.
  const articles = useSelect(model, (m) => m.surveyArticle?.article ?? []);
  return (
    <div data-broker-articles={articles.length}>
      {BAND}
      {articles.map((a, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list keeps its order
        <div key={`${i}-${a.code}`} data-article={a.code}>
          <BrokerListItem {...articleRow(a, rtl, () => void model.perform(BrokerPageAction.newsDetail, a))} />
        </div>
      ))}
    </div>
  );
}

/**
 * A caption and its value on one line. The caption keeps its full width, while a long value is cut
 * with an ellipsis. The image slot depends on `flag` being passed at all: an empty string still
 * reserves it, and only undefined leaves it out, as for the licence type and number.
 */
function Label({ label, value, flag }: { label: string; value: string; flag?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <span style={{ color: '#A3A3A3', fontSize: fs(13), whiteSpace: 'nowrap', flex: 'none' }}>{label}</span>
      <div style={{ width: px(10), flex: 'none' }} />
      {flag !== undefined && (
        <>
          <SrcImage src={flag} width={px(20)} height={px(14)} fit="cover" />
          <div style={{ width: px(6), flex: 'none' }} />
        </>
      )}
      <span
        style={{
          color: '#3D3D3D',
          fontSize: fs(13),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * One regulator row in two layouts. The short template puts three captioned lines beside the logo
 * and the regulator's state as a small tag on the logo's corner. The other templates drop the
 * captions, show country, licence type and state stacked, and leave out the licence number. The
 * logo box, the arrow and the tap, which passes the regulator to the model, are common to both.
 */
export function RegulatorItem({
  model,
  regulator,
  showLine = true,
}: {
  model: BrokerPageModel;
  regulator: EvaluationInfoRegulator;
  /**
   * Draws the bottom border. A list turns it off for its last row, so that no line is left hanging
   * under the end.
   */
  showLine?: boolean;
}) {
  // Besides the text direction, this call ties the row to the build context, which carries the
  // language. The two plain reads of `L.current` and the template below do not subscribe to
  // anything themselves.
  const { isRtl } = useBuildContext();
  const l = L.current;
  // The regulator's own colour, used in two strengths: mixed with white at 0.12 behind the tag of
  // the short layout, and unmixed behind the white state text of the other one.
  const color = colorValue(regulator.color);
  // Decides both the tag on the logo and the block beside it, so the state appears in one place
  // only. In the short layout an empty state draws no tag.
  const short = UITemplate.defaultT.templateType() === 'short';
  return (
    <InkWidget
      onTap={() => void model.perform(BrokerPageAction.regulatorDetail, regulator)}
      style={{
        margin: `0 ${px(16)}px`,
        padding: `${px(20)}px 0`,
        borderBottom: showLine ? '1px solid #F7F7F7' : undefined,
        display: 'block',
      }}
    >
      <div
        data-regulator-item={regulator.regulatorname}
        data-show-line={showLine ? '' : undefined}
        style={{ display: 'flex', alignItems: 'center', height: px(64) }}
      >
        <div
          style={{
            position: 'relative',
            width: px(104),
            height: px(64),
            flex: 'none',
            background: '#fff',
            border: '1px solid rgba(0,0,0,0.05)',
            borderRadius: px(4),
            boxSizing: 'border-box',
            padding: 1,
          }}
        >
          <SrcImage
            src={regulator.logo}
            width="100%"
            height="100%"
            fit="contain"
            placeholderBuilder={() => <ImagePlaceholder backgroundColor="#FFFFFF" iconColor={0xffcccccc} />}
          />
          {short && regulator.state !== '' && (
            <div style={{ position: 'absolute', top: 2, left: 2 }}>
              <Tag
                text={regulator.state}
                fontSize={fs(11)}
                maxWidth={100}
                height={px(17)}
                padding={{ left: px(3), right: px(3) }}
                decoration={{
                  background: css(lerpColor(color, 0xffffffff, 0.12)),
                  radius: { topLeft: px(3), bottomRight: px(3) },
                }}
              />
            </div>
          )}
        </div>
        {short ? (
          <>
            <div style={{ width: px(16), flex: 'none' }} />
            <div
              style={{
                flex: 1,
                minWidth: 0,
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-evenly',
              }}
            >
              <Label label={l.countryRegion} value={regulator.countryname} flag={regulator.flag} />
              <Label label={l.k346} value={regulator.licensetype} />
              <Label label={l.k185} value={regulator.regulationnumber} />
            </div>
          </>
        ) : (
          <>
            <div style={{ width: px(18), flex: 'none' }} />
            <div
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
                gap: px(4),
              }}
            >
              <div
                style={{
                  height: px(20),
                  background: '#F5F5F5',
                  borderRadius: px(2),
                  display: 'flex',
                  alignItems: 'center',
                  gap: px(4),
                  padding: `0 ${px(4)}px`,
                  maxWidth: '100%',
                }}
              >
                <SrcImage src={regulator.flag} width={px(20)} height={px(16)} fit="cover" />
                <span
                  style={{
                    fontSize: fs(12),
                    color: '#3D3D3D',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {regulator.countryname}
                </span>
              </div>
              <span
                style={{
                  fontSize: fs(12),
                  color: '#3D3D3D',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  maxWidth: '100%',
                }}
              >
                {regulator.licensetype}
              </span>
              <span
                style={{
                  height: px(19),
                  padding: `0 ${px(6)}px`,
                  background: css(color),
                  borderRadius: px(2),
                  color: '#fff',
                  fontSize: fs(12),
                  display: 'inline-flex',
                  alignItems: 'center',
                }}
              >
                {regulator.state}
              </span>
            </div>
          </>
        )}
        <div style={{ width: px(3), flex: 'none' }} />
        <Accessory color="#CCCCCC" angle={isRtl ? Math.PI / 2 : -Math.PI / 2} />
      </div>
    </InkWidget>
  );
}

/**
 * Takes no props and reads nothing from the model, so its caller alone decides when it is right to
 * show it. `BrokerNoArticle` does so once it has found neither articles nor regulators.
 */
export function NoRegulatorCard() {
  const l = L.current;
  return (
    <div
      data-no-regulator=""
      style={{
        margin: `${px(18)}px ${px(16)}px ${px(50)}px`,
        background: '#F9F9F9',
        border: '0.5px solid #E5E5E5',
        borderRadius: px(6),
        padding: px(20),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <SrcImage src={BROKER_ASSETS.noRegulator} width={px(108)} height={px(108)} fit="contain" />
      <div style={{ width: px(20), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: px(5) }}>
          <VessIconFont name={IconNames.info} size={px(16)} color={0xff3d3d3d} />
          <span style={{ fontSize: fs(16), color: '#3D3D3D' }}>{l.k404}</span>
        </div>
        <div style={{ fontSize: fs(13), color: '#7A7A7A', marginTop: px(6) }}>{l.k427}</div>
      </div>
    </div>
  );
}

/** Without articles: the regulator rows, or the card when there are none either. */
export function BrokerNoArticle({ model }: { model: BrokerPageModel }) {
  // Selects the number of articles and not the list, since only the question of whether there are
  // any matters here. A survey article that is not there yet counts as 0, so the regulators or the
  // card can appear before it arrives.
  const articles = useSelect(model, (m) => m.surveyArticle?.article.length ?? 0);
  // Both selections stand above the early returns because hooks must run in the same order on
  // every render. Moving this one below the article check would change the number of hooks as soon
  // as articles arrive.
  const regulators = useSelect(model, (m) => m.evaluationInfo?.regulators ?? []);
  // Articles take precedence: a single one hides the regulator rows and the card alike, even when
  // regulators are known.
  if (articles > 0) return null;
  // Must come after the article check, otherwise an exchange with articles but no regulators would
  // get the card too. Past this line the list has at least one row, and with three regulators the
  // rows 0 and 1 have a line below them and row 2 has none.
  if (regulators.length === 0) return <NoRegulatorCard />;
  return (
    <div data-broker-regulator-list={regulators.length}>
      {regulators.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep their order
        <RegulatorItem key={i} model={model} regulator={r} showLine={i < regulators.length - 1} />
      ))}
    </div>
  );
}
