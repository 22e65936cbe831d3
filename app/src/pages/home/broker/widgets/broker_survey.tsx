// The field-survey strip under the exchange header, in its three forms: the older page's band (one line that turns
// through the reports by itself; in the share picture only the first), the newer page's band or cards (three or more
// reports side by side, one report opened directly), and the rule-mode page's band.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { CarouselSlider } from '@vess/framework/widgets/carousel/carousel_slider';
import { Accessory } from '@vess/framework/widgets/empty/accessory';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ReactNode } from 'react';
import type { EvaluationSurveyArticleSurveyItem } from '../../../../http/entities/evaluation/evaluation_survey_article';
import { colorValue, css } from '../broker_colors';
import { BROKER_SURVEY_H } from '../broker_measure';
import { BrokerPageAction } from '../broker_page_action';
import type { BrokerPageModel, SectionKey } from '../broker_page_model';
import type { ProkerRulePageModel } from '../broker_rule_page_model';
import { SurveyItemTab } from '../broker_trade_neighbours';

/**
 * Turns a list of survey reports into a strip whose layout depends on the page form and on how
 * many reports there are. The two exported page components select the reports and the colour from
 * their model and hand them to SurveyStrip. That asks surveyArrangement, a pure function, for the
 * layout, then draws nothing, a Band or Cards inside a single InkWidget. The layout rules
 * therefore sit in one place, and the drawing components just obey the flags they get. Taps go
 * back to the model as an action, except for a lone report in the newer form, which can go to a
 * callback.
 */
export type SurveyForm = 'older' | 'newer' | 'rule';

/**
 * The layout decision passed from surveyArrangement to Band. Cards needs none of the flags, so
 * they are all false for that kind.
 */
export interface SurveyArrangement {
  kind: 'none' | 'band' | 'cards';
  autoPlay: boolean;
  loop: boolean;
  /**
   * Shows the total number of reports on each line, not the line's own position.
   */
  countBadge: boolean;
  /** Only the first report's line (the share picture). */
  firstOnly: boolean;
}

/** How a form lays out n reports. */
export function surveyArrangement(n: number, form: SurveyForm, isCapture = false): SurveyArrangement {
  // Zero is settled first, for all forms, so the cases below can count on at least one report.
  if (n === 0) return { kind: 'none', autoPlay: false, loop: false, countBadge: false, firstOnly: false };
  if (form === 'newer') {
    // The newer form does not look at isCapture, so its share picture has the same arrangement as
    // the page.
    if (n >= 3) return { kind: 'cards', autoPlay: false, loop: false, countBadge: false, firstOnly: false };
    // Here one or two reports are left. Two turn by themselves, in a loop and with a badge; a
    // single one is a still line without a badge.
    return { kind: 'band', autoPlay: n === 2, loop: n === 2, countBadge: n === 2, firstOnly: false };
  }
  const firstOnly = isCapture;
  // The older and rule forms keep the badge even for one report. With five reports the page turns
  // through them, while the share picture has autoPlay and loop off and shows the first line,
  // still with a 5 on it.
  return { kind: 'band', autoPlay: n > 1 && !firstOnly, loop: n > 1 && !firstOnly, countBadge: true, firstOnly };
}

/** The cards' geometry in a width W (gap 10): square cards for three, narrower ones from four so the fourth peeks. */
export function surveyCardSize(width: number, n: number): { width: number; height: number } {
  const g = px(10);
  // Three squares and two gaps fill the width exactly. If px(10) is 10, a width of 341 gives (341
  // - 20) / 3 = 107.
  const h = (width - 2 * g) / 3;
  // From four cards on, each is one gap narrower but keeps its height. In the same example they
  // are 97 by 107, so three cards with three gaps take 321 and leave 20 for the edge of the
  // fourth.
  return { width: n > 3 ? h - g : h, height: h };
}

export interface SurveyStripProps {
  items: readonly EvaluationSurveyArticleSurveyItem[];
  /** 0xAARRGGBB. */
  color: number;
  /**
   * Decides the arrangement, and also the text direction, the empty verdict's treatment and the
   * grey spacer below the strip.
   */
  form: SurveyForm;
  isCapture?: boolean;
  /**
   * Used for every tap that onOpenSingle does not take over.
   */
  onTap: () => void;
  /** The newer form's direct opening of its single report. */
  onOpenSingle?: (item: EvaluationSurveyArticleSurveyItem) => void;
  sectionKey?: SectionKey;
}

/**
 * The report's verdict as a small tag: white on its own colour over a card's cover, or coloured
 * text in a thin outline on white in a band line. The minimum height, and in the outlined style
 * the minimum width, keep the tag visible when its text is empty.
 */
function Verdict({ item, filled }: { item: EvaluationSurveyArticleSurveyItem; filled: boolean }) {
  const c = colorValue(item.evaluatecolor);
  return (
    <span
      data-survey-verdict={item.evaluate}
      style={{
        fontSize: fs(11),
        color: filled ? '#fff' : css(c),
        background: filled ? css(c) : '#fff',
        border: filled ? undefined : `0.5px solid ${css(c)}`,
        borderRadius: px(2),
        padding: `0 ${px(3)}px`,
        whiteSpace: 'nowrap',
        flex: 'none',
        lineHeight: 1.4,
        minHeight: px(14),
        minWidth: filled ? undefined : px(8),
      }}
    >
      {item.evaluate}
    </span>
  );
}

function BandLine({
  item,
  color,
  count,
  badge,
  form,
}: {
  item: EvaluationSurveyArticleSurveyItem;
  color: number;
  count: number;
  badge: boolean;
  form: SurveyForm;
}) {
  // An exhibition report gets the exhibition tag, whatever its verdict. Otherwise the verdict
  // shows when it has text; the rule form draws it even when empty, as a small outlined box, where
  // the other forms leave it out.
  const tag: ReactNode = item.isexhibition ? (
    <SurveyItemTab color={item.exhibition?.expocolor} spacing={3} />
  ) : item.evaluate !== '' || form === 'rule' ? (
    <Verdict item={item} filled={false} />
  ) : null;
  return (
    <div
      data-survey-line={item.sid}
      style={{ height: px(BROKER_SURVEY_H), width: '100%', minWidth: 0, display: 'flex', alignItems: 'center' }}
    >
      <div style={{ width: px(16), flex: 'none' }} />
      <SrcImage src={item.cover} width={px(48)} height={px(30)} fit="cover" radius={px(2)} />
      <div style={{ width: px(8), flex: 'none' }} />
      {tag}
      <div style={{ width: px(5), flex: 'none' }} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: css(color),
          fontSize: fs(13),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.title}
      </span>
      {badge && (
        <span
          data-survey-count={count}
          style={{
            marginInlineStart: px(10),
            minWidth: px(14),
            height: px(14),
            borderRadius: px(7),
            background: css(color),
            color: '#fff',
            fontSize: fs(10),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: `0 ${px(3)}px`,
            boxSizing: 'border-box',
            flex: 'none',
          }}
        >
          {count}
        </span>
      )}
    </div>
  );
}

/**
 * Builds one BandLine per report and puts them in a vertical carousel, with the arrow fixed beside
 * it so that it does not move with the lines.
 */
function Band({
  items,
  color,
  form,
  arrangement,
}: {
  items: readonly EvaluationSurveyArticleSurveyItem[];
  color: number;
  form: SurveyForm;
  arrangement: SurveyArrangement;
}) {
  const { isRtl } = useBuildContext();
  // The cut to the first report affects the lines alone; count still takes the full list's length,
  // so the badge in the share picture gives the real total.
  const lines = (arrangement.firstOnly ? items.slice(0, 1) : items).map((item) => (
    <BandLine
      key={item.sid}
      item={item}
      color={color}
      count={items.length}
      badge={arrangement.countBadge}
      form={form}
    />
  ));
  // A lone line is drawn directly, without a carousel. The area around the lines takes no pointer
  // events, so a tap there reaches the InkWidget that SurveyStrip puts around the band.
  return (
    <div
      data-survey-band={items.length}
      style={{
        height: px(BROKER_SURVEY_H),
        background: css(color, 0.08),
        borderBottom: `0.5px solid ${css(color, 0.2)}`,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        direction: form === 'rule' ? 'ltr' : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0, height: '100%', pointerEvents: 'none' }}>
        {lines.length === 1 ? (
          lines[0]
        ) : (
          <CarouselSlider
            items={lines}
            height={px(BROKER_SURVEY_H)}
            autoPlay={arrangement.autoPlay}
            enableInfiniteScroll={arrangement.loop}
            autoPlayAnimationDuration={380}
            scrollDirection="vertical"
          />
        )}
      </div>
      <div style={{ width: px(5), flex: 'none' }} />
      <Accessory color="#CCCCCC" angle={isRtl ? Math.PI / 2 : -Math.PI / 2} />
      <div style={{ width: px(10), flex: 'none' }} />
    </div>
  );
}

function Cards({ items, color }: { items: readonly EvaluationSurveyArticleSurveyItem[]; color: number }) {
  const { media } = useBuildContext();
  // Takes off the padding of 16 on both sides that the outer box below sets; the two must change
  // together, or three cards no longer fill the row exactly.
  const size = surveyCardSize(media.width - 2 * px(16), items.length);
  // Cards do not shrink (flex none), so from four on the row scrolls sideways. Within a card the
  // cover takes the height left over by the gap of 12 and the country row, which is why a square
  // card has a cover that is less tall than wide. The photo count appears from two photos up.
  return (
    <div style={{ padding: `${px(8)}px ${px(16)}px` }}>
      <div
        data-survey-cards={items.length}
        style={{ display: 'flex', overflowX: 'auto', gap: px(10), borderRadius: px(6) }}
      >
        {items.map((item) => (
          <div
            key={item.sid}
            data-survey-card={item.sid}
            style={{ width: size.width, height: size.height, flex: 'none', display: 'flex', flexDirection: 'column' }}
          >
            <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
              <SrcImage src={item.cover} width="100%" height="100%" fit="cover" radius={px(6)} />
              <div style={{ position: 'absolute', top: px(6), insetInlineStart: px(6) }}>
                {item.isexhibition ? (
                  <SurveyItemTab color={item.exhibition?.expocolor} spacing={3} />
                ) : item.evaluate !== '' ? (
                  <Verdict item={item} filled />
                ) : null}
              </div>
              {item.imgcount > 1 && (
                <div
                  data-survey-photos={item.imgcount}
                  style={{
                    position: 'absolute',
                    bottom: px(6),
                    insetInlineStart: px(6),
                    background: '#607D8B',
                    borderRadius: px(8),
                    padding: `0 ${px(4)}px`,
                    display: 'flex',
                    alignItems: 'center',
                    gap: px(2),
                  }}
                >
                  <VessIconFont name={IconNames.image1} size={px(10)} color={0xffffffff} />
                  <span style={{ color: '#fff', fontSize: fs(10) }}>{item.imgcount}</span>
                </div>
              )}
            </div>
            <div style={{ height: px(12), flex: 'none' }} />
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <SrcImage src={item.flag} width={px(20)} height={px(13.3)} radius={px(2)} fit="cover" />
              <div style={{ width: px(6) }} />
              <span
                style={{
                  color: css(color),
                  fontSize: fs(11),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {item.country}
              </span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The strip of one of the three forms; nothing without reports. */
export function SurveyStrip({
  items,
  color,
  form,
  isCapture = false,
  onTap,
  onOpenSingle,
  sectionKey,
}: SurveyStripProps) {
  const arrangement = surveyArrangement(items.length, form, isCapture);
  if (arrangement.kind === 'none') return null;
  // Truthy only when all three conditions hold. Without the callback, or in another form, a lone
  // report falls back to onTap.
  const single = form === 'newer' && items.length === 1 && onOpenSingle;
  const body =
    arrangement.kind === 'cards' ? (
      <Cards items={items} color={color} />
    ) : (
      <Band items={items} color={color} form={form} arrangement={arrangement} />
    );
  return (
    <div
      data-survey-section={form}
      ref={
        sectionKey
          ? (el) => {
              // React calls this with the element when it is attached and with null when it is
              // detached, so the key does not hold on to a removed element. The function is new on
              // each render, so both calls also happen on updates.
              sectionKey.current = el;
            }
          : undefined
      }
    >
      <InkWidget onTap={single ? () => onOpenSingle(items[0]) : onTap}>{body}</InkWidget>
      {form === 'newer' && <div style={{ height: px(8), background: '#F7F7F7' }} />}
    </div>
  );
}

/**
 * A missing article, survey or list counts as no reports, which makes SurveyStrip return null.
 */
const surveyOf = (m: BrokerPageModel) => m.surveyArticle?.survey?.items ?? [];

/** The exchange page's survey section: the older band, or the newer form with its section key. */
export function BrokerSurvey({
  model,
  variant = 'older',
  isCapture = false,
  onOpenSingle,
}: {
  model: BrokerPageModel;
  variant?: 'older' | 'newer';
  isCapture?: boolean;
  onOpenSingle?: (item: EvaluationSurveyArticleSurveyItem) => void;
}) {
  const items = useSelect(model, surveyOf);
  const color = useSelect(model, (m) => colorValue(m.evaluationInfo?.evaluationbasedata?.evaluationbackgroundcolor));
  // Asked for in the newer variant alone; the older one takes no key from the model, and its strip
  // gets no ref.
  const key = variant === 'newer' ? model.nextSectionKey() : undefined;
  // The callback is passed on in both variants, but SurveyStrip heeds it in the newer form only.
  return (
    <SurveyStrip
      items={items}
      color={color}
      form={variant}
      isCapture={isCapture}
      onTap={() => void model.perform(BrokerPageAction.survey)}
      onOpenSingle={onOpenSingle}
      sectionKey={key}
    />
  );
}

/**
 * The same colour field as in BrokerSurvey, read from the rule page's model.
 */
const ruleSurveyColor = (m: ProkerRulePageModel) =>
  colorValue(m.evaluationInfo?.evaluationbasedata?.evaluationbackgroundcolor);

/** The rule-mode page's survey band (its level-4 reports); in the share picture only the first. */
export function BrokerRuleSurvey({ model, isCapture }: { model: ProkerRulePageModel; isCapture: boolean }) {
  // The filter keeps the list's identity, so the reports are told apart by their ids.
  useSelect(model, (m) => m.surveys.map((i) => i.sid).join('|'));
  const items = model.surveys;
  const color = useSelect(model, ruleSurveyColor);
  // No onOpenSingle and no section key are given, so a tap performs the survey action even for one
  // report.
  return (
    <SurveyStrip
      items={items}
      color={color}
      form="rule"
      isCapture={isCapture}
      onTap={() => void model.perform(BrokerPageAction.survey)}
    />
  );
}
