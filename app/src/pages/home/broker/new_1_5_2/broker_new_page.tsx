// The newer layout of the exchange page (any `style` but 0): the app bar in the exchange colour that fades to white
// over the first 100 pixels of scroll, one scroller of the header, survey, risk, guarantee, licence and ad blocks,
// the section list (its hidden measuring copy, then the visible one), the articles or, without articles, the
// licences or the no-licence card; the barrage over the bottom and the newer action bar. Every block of the share
// picture takes its section key in build order, from the first again at every build of the body.
import type { ViewState } from '@vess/framework/state/page_model';
import { type BuildContext, useBuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { IconNames } from '@vess/framework/ui/vess_iconfont';
import { KestScaffold } from '@vess/framework/widgets/scaffold';
import { useLayoutEffect } from 'react';
import type { BarrageItemEntity } from '../../../../http/entities/evaluation/barrage_item_entity';
import type { EvaluationInfo, EvaluationInfoRegulator } from '../../../../http/entities/evaluation/evaluation_info';
import type { EvaluationSurveyArticleArticle } from '../../../../http/entities/evaluation/evaluation_survey_article';
import { VessUtil } from '../../../../util/vess_util';
import { IconFontBarAction } from '../../../../widgets/iconfont_bar_action';
import { storedTranslationSwitch } from '../../../setting/translation_switch';
import { colorValue } from '../broker_colors';
import { openSurveyDetail } from '../broker_neighbours';
import { BrokerAppBar, BrokerBody, BrokerLayoutFrame, brokerContent } from '../broker_old_page';
import { BrokerPageAction } from '../broker_page_action';
import type { BrokerPageModel, SectionKey } from '../broker_page_model';
import { captureNewerPicture } from '../broker_share_picture';
import { Barrage, type BarrageItem } from '../widgets/barrage';
import { articleRow, NoRegulatorCard, RegulatorItem } from '../widgets/broker_articles';
import { BrokerNewBottomBar } from '../widgets/broker_bottom_bar';
import { BrokerHeaderContent } from '../widgets/broker_header_content';
import { BrokerListItem } from '../widgets/broker_list_item';
import { BrokerGuarantee, BrokerRisk } from '../widgets/broker_risk';
import { BrokerSurvey } from '../widgets/broker_survey';
import { BrokerAd } from './broker_ad';
import { BrokerListView } from './broker_list_view';
import { NewBrokerRegulatoryInfo } from './broker_regulatory_info';

/** How many articles and licences are built with the page; the rest follow in a second block. */
export const FIRST_BLOCK = 10;

/** The score of the record's `halvexscore`; 0 when missing or not a number. */
export function halvexScore(info: EvaluationInfo | null | undefined): number {
  const v = Number.parseFloat(info?.evaluationbasedata?.halvexscore ?? '');
  return Number.isFinite(v) ? v : 0;
}

/** The app bar's actions: share only above a score of 5, then always the report. */
export function newerBarActions(score: number): BrokerPageAction[] {
  return score > 5 ? [BrokerPageAction.share, BrokerPageAction.report] : [BrokerPageAction.report];
}

/** An article's title: an exposure's original title when the switch is off, or when its title is blank. */
export function articleTitle(a: EvaluationSurveyArticleArticle, showTranslatedTitle: boolean): string {
  if (!a.isExposure) return a.title;
  if (!showTranslatedTitle) return a.originTitle;
  return VessUtil.isStringEmpty(a.title) ? a.originTitle : a.title;
}

/** The barrage's lines and what a tap on line i sends: the licences of a whitelisted exchange, else the comments. */
export function barrageLines(
  barrage: BarrageItemEntity | null,
  whitelisted: boolean,
  regulators: readonly EvaluationInfoRegulator[],
): { items: BarrageItem[]; values: unknown[] } | null {
  if (!barrage) return null;
  if (whitelisted) {
    return {
      items: regulators.map((r) => ({
        text: `${r.regulatorname} ${r.licensetype}`,
        color: colorValue(r.chatcolor),
        icon: '',
      })),
      values: [...regulators],
    };
  }
  if (barrage.isOpen === true && barrage.list.length > 0) {
    const color = colorValue(barrage.color);
    return {
      items: barrage.list.map((x) => ({ text: x.content, color, icon: '' })),
      values: barrage.list.map((x) => x.id),
    };
  }
  return null;
}

/** Where the regulator rows end: every row has its bottom line but the last regulator's. */
export const regulatorShowLine = (index: number, count: number) => index < count - 1;

function NewAppBar({ model }: { model: BrokerPageModel }) {
  const score = useSelect(model, (m) => halvexScore(m.evaluationInfo));
  const icons = { [BrokerPageAction.share]: IconNames.share, [BrokerPageAction.report]: IconNames.pdf } as const;
  return (
    <BrokerAppBar
      model={model}
      actions={(foreground) =>
        newerBarActions(score).map((a) => (
          <IconFontBarAction
            key={a}
            icon={icons[a as keyof typeof icons]}
            size={22}
            color={foreground}
            onTap={() => void model.perform(a)}
          />
        ))
      }
    />
  );
}

function NewBarrage({ model, whitelisted }: { model: BrokerPageModel; whitelisted: boolean }) {
  const barrage = useSelect(model, (m) => m.barrageData);
  const lines = barrageLines(barrage, whitelisted, model.evaluationInfo?.regulators ?? []);
  if (!lines || lines.items.length === 0) return null;
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: px(20), pointerEvents: 'none' }}>
      <Barrage
        name={whitelisted ? 'regulators' : 'exposure'}
        items={lines.items}
        onTap={(i) => void model.perform(BrokerPageAction.barrage, lines.values[i])}
      />
    </div>
  );
}

const keyed = (key: SectionKey) => (el: HTMLElement | null) => {
  key.current = el;
};

function NewArticles({
  model,
  rtl,
  showTranslatedTitle,
}: {
  model: BrokerPageModel;
  rtl: boolean;
  showTranslatedTitle: boolean;
}) {
  const articles = useSelect(model, (m) => m.surveyArticle?.article ?? null) ?? [];
  const key = articles.length > 0 ? model.nextSectionKey() : undefined;
  const row = (a: EvaluationSurveyArticleArticle, i: number) => (
    <div key={`${i}-${a.code}`} data-article={a.code}>
      <BrokerListItem
        {...articleRow(a, rtl, () => void model.perform(BrokerPageAction.newsDetail, a))}
        title={articleTitle(a, showTranslatedTitle)}
      />
    </div>
  );
  return (
    <>
      {key && (
        <div ref={keyed(key)} data-new-articles={Math.min(FIRST_BLOCK, articles.length)}>
          {articles.slice(0, FIRST_BLOCK).map(row)}
        </div>
      )}
      {articles.length > FIRST_BLOCK && (
        <div data-new-articles-rest={articles.length - FIRST_BLOCK} style={{ contentVisibility: 'auto' }}>
          {articles.slice(FIRST_BLOCK).map((a, i) => row(a, i + FIRST_BLOCK))}
        </div>
      )}
    </>
  );
}

function NewNoArticle({ model }: { model: BrokerPageModel }) {
  const articles = useSelect(model, (m) => m.surveyArticle?.article.length ?? 0);
  const regulators = useSelect(model, (m) => m.evaluationInfo?.regulators ?? null) ?? [];
  if (articles > 0) return null;
  const key = model.nextSectionKey();
  if (regulators.length === 0) {
    return (
      <div ref={keyed(key)} data-new-no-regulator="">
        <NoRegulatorCard />
      </div>
    );
  }
  const row = (r: EvaluationInfoRegulator, i: number) => (
    <RegulatorItem
      key={`${i}-${r.regulatorname}`}
      model={model}
      regulator={r}
      showLine={regulatorShowLine(i, regulators.length)}
    />
  );
  return (
    <>
      <div ref={keyed(key)} data-new-regulator-list={Math.min(FIRST_BLOCK, regulators.length)}>
        {regulators.slice(0, FIRST_BLOCK).map(row)}
      </div>
      {regulators.length > FIRST_BLOCK && (
        <div data-new-regulator-rest={regulators.length - FIRST_BLOCK} style={{ contentVisibility: 'auto' }}>
          {regulators.slice(FIRST_BLOCK).map((r, i) => row(r, i + FIRST_BLOCK))}
        </div>
      )}
    </>
  );
}

function NewBody({ model }: { model: BrokerPageModel }) {
  const context = useBuildContext();
  const { isRtl } = context;
  // Every notification of the model builds the body (and so every keyed block) in one pass, from the first key.
  useListenable(model);
  model.sectionKeyIndex = undefined;
  const showTranslatedTitle = storedTranslationSwitch();
  const info = model.evaluationInfo;
  const base = info?.evaluationbasedata;
  return (
    <BrokerBody
      model={model}
      overlays={<NewBarrage model={model} whitelisted={info?.ishaswhitelist === true} />}
      bottomBar={<BrokerNewBottomBar model={model} isReverse={isRtl} />}
    >
      <BrokerHeaderContent model={model} variant="newer" />
      <BrokerSurvey
        model={model}
        variant="newer"
        isCapture={false}
        onOpenSingle={(item) => void openSurveyDetail(context, item.sid)}
      />
      <BrokerRisk model={model} variant="newer" />
      <BrokerGuarantee code={model.code} isepc={info?.isepc ?? false} logo={base?.logo ?? ''} model={model} />
      <NewBrokerRegulatoryInfo model={model} />
      <BrokerAd model={model} url={info?.openaccountwebsite[0]?.url ?? ''} newer />
      <BrokerListView model={model} isReverse={isRtl} isCapture />
      <BrokerListView model={model} isReverse={isRtl} isCapture={false} />
      <NewArticles model={model} rtl={isRtl} showTranslatedTitle={showTranslatedTitle} />
      <NewNoArticle model={model} />
    </BrokerBody>
  );
}

function NewContent({ model, viewState }: { model: BrokerPageModel; viewState: ViewState }) {
  const loaded = useSelect(model, (m) => m.isLoaded);
  useLayoutEffect(() => {
    model.sharePicture = async () => (await captureNewerPicture(model)) ?? [];
    return () => {
      model.sharePicture = undefined;
    };
  }, [model]);
  return brokerContent(model, loaded, viewState, () => (
    <KestScaffold appBar={<NewAppBar model={model} />} body={<NewBody model={model} />} />
  ));
}

/** The newer layout, given the page state's model. */
export function BrokerNewPage({ model }: { model: BrokerPageModel; context: BuildContext }) {
  return (
    <BrokerLayoutFrame model={model} layout={model.useOldBrokerPage === false ? 'newer' : 'unknown'}>
      {(viewState) => <NewContent model={model} viewState={viewState} />}
    </BrokerLayoutFrame>
  );
}
