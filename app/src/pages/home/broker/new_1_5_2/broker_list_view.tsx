// The section list of the newer exchange page: reserve assets, deal statistics, company overview, social media,
// code repository, newest listings, documents, website validation, white papers, related companies, influence, the
// relation graph and the evaluation preview, in that order (section_list.ts says which are there). Each section is
// a header (icon, title, count, arrow) over a body that opens and closes; each list keeps which sections were left
// open. The page places the list twice: a hidden measuring copy, every entry of which (dividers and closing band
// too) hands its element to a section key for the share picture, and the visible copy.
import { Environment } from '@vess/framework/base/environment';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { checkLogin } from '@vess/framework/widgets/dialog/login_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { composeTraderName } from '@vess/framework/widgets/score/score_names';
import { SimpleExpandedWidget } from '@vess/framework/widgets/text/simple_expanded_widget';
import { L } from '@vess/localization';
import { Fragment, type ReactNode, useMemo, useReducer, useRef } from 'react';
import { UserIdentityProvider } from '../../../../provider/user_identity_provider';
import { AppState } from '../../../../store/app_modes';
import { AppStore } from '../../../../store/app_store';
import { BrokerPageAction } from '../broker_page_action';
import type { BrokerPageModel } from '../broker_page_model';
import { ExchangeAssetsView } from '../widgets/exchange_assets_view';
import { BrokerExchangeAssetsShimmer } from './deal_statistics/broker_section_shimmers';
import { dealStatisticsInfo } from './deal_statistics/deal_statistics_section';
import { NEW_ASSETS } from './new_assets';
import {
  BrokerRelationalGenealogyPageModel,
  NewCommentListPreviewPage,
  openRelationalGenealogyPage,
} from './new_neighbours';
import { sectionBody } from './section_bodies';
import { arrowTurn, isCountShown, type SectionSlot, STATE_INFOS, StateInfo, sectionSlots } from './section_list';

const DIVIDER_COLOR = '#F7F7F7';

/** What the graph row's tap reaches outside the list; tests record it. */
export interface GraphGateEnv {
  checkLogin(context: BuildContext): boolean;
  isIos(): boolean;
  isReview(): boolean;
  openVip(context: BuildContext): boolean;
  open(context: BuildContext, model: BrokerRelationalGenealogyPageModel): void;
}

export const graphGate: { env: GraphGateEnv } = {
  env: {
    checkLogin: (context) => checkLogin(context),
    isIos: () => Environment.isIos,
    isReview: () => AppStore.instance.appState === AppState.review,
    openVip: (context) => UserIdentityProvider.instance.openVip(context),
    open: (context, model) => void openRelationalGenealogyPage(context, model).catch(() => undefined),
  },
};

/** The graph row's tap: the login gate, then the VIP offer (not on iOS in review), then the graph page. */
export function openRelationGraph(
  context: BuildContext,
  args: { code: string; title: string; name: string; logo: string },
): boolean {
  const env = graphGate.env;
  if (!env.checkLogin(context)) return false;
  if (!(env.isIos() && env.isReview()) && !env.openVip(context)) return false;
  env.open(context, new BrokerRelationalGenealogyPageModel(args.code, args.title, args.name, args.logo));
  return true;
}

/** The line between sections and under a header, cut to `1 - clip` of its width from the start side. */
export function SectionDivider({ clip = 0, thickness = 0.5 }: { clip?: number; thickness?: number }) {
  return (
    <div style={{ padding: `0 ${px(16)}px` }}>
      <div
        data-section-divider=""
        style={{ height: thickness, background: DIVIDER_COLOR, width: `${(1 - clip) * 100}%`, direction: 'ltr' }}
      />
    </div>
  );
}

/** What a section frame shows of its slot; the token page's section list draws its sections with it too. */
export type SectionFrameSlot = Pick<SectionSlot, 'imageName' | 'title' | 'count' | 'divider'> & { key: string };

interface ItemProps {
  slot: SectionFrameSlot;
  expanded: Map<string, boolean>;
  isReverse: boolean;
  /** The thickness of the line under the header. */
  dividerThickness?: number;
  eyeWidget?: ReactNode;
  body?: ReactNode;
  onTap?: () => void;
}

/** One section: the header and, for a section with a body, the body that opens under it. */
export function SectionItem({ slot, expanded, isReverse, dividerThickness, eyeWidget, body, onTap }: ItemProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const hasCount = slot.count !== undefined;
  const shown = isCountShown(slot.count);
  return (
    <div data-section={slot.key} data-section-open={expanded.get(slot.key) ? '' : undefined}>
      <SimpleExpandedWidget
        initiallyExpanded={expanded.get(slot.key) ?? false}
        bodyInsets={{ top: 0.5, left: 0, right: 0, bottom: 0 }}
        onTap={onTap}
        body={body}
        onExpansionChanged={
          hasCount
            ? (open) => {
                expanded.set(slot.key, open);
                rebuild();
              }
            : undefined
        }
        headerBuilder={(value) => {
          const v = value ?? 0;
          return (
            <div style={{ width: '100%' }}>
              <div
                data-section-header={slot.key}
                style={{ height: px(50), padding: `0 ${px(16)}px`, display: 'flex', alignItems: 'center' }}
              >
                <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>
                  <SrcImage src={slot.imageName} width={px(20)} height={px(20)} fit="cover" />
                  <div style={{ width: px(10), flex: 'none' }} />
                  <span
                    style={{
                      fontSize: fs(16),
                      fontWeight: 600,
                      color: '#3D3D3D',
                      whiteSpace: 'nowrap',
                      overflow: 'hidden',
                      textOverflow: 'ellipsis',
                    }}
                  >
                    {slot.title}
                  </span>
                </div>
                <div style={{ width: px(8), flex: 'none' }} />
                {eyeWidget && (
                  <>
                    {eyeWidget}
                    <div style={{ width: px(10), flex: 'none' }} />
                  </>
                )}
                {shown && (
                  <>
                    <span
                      data-section-count={String(slot.count)}
                      data-count-color={v > 0 ? 'dark' : 'light'}
                      style={{ fontSize: fs(14), color: v > 0 ? '#3D3D3D' : '#CCCCCC' }}
                    >
                      {String(slot.count)}
                    </span>
                    <div style={{ width: px(12), flex: 'none' }} />
                  </>
                )}
                <div
                  data-section-arrow={arrowTurn(hasCount, isReverse, v).toFixed(2)}
                  style={{
                    width: px(18),
                    height: px(18),
                    flex: 'none',
                    transform: `rotate(${arrowTurn(hasCount, isReverse, v)}rad)`,
                  }}
                >
                  <SrcImage src={NEW_ASSETS.expand} width={px(18)} height={px(18)} />
                </div>
              </div>
              <SectionDivider clip={slot.divider === 'shrinking' ? v : 0} thickness={dividerThickness} />
            </div>
          );
        }}
      />
    </div>
  );
}

/** The display name and logo the graph page is given, from the exchange record. */
function graphSubject(model: BrokerPageModel): { name: string; logo: string } {
  const base = model.evaluationInfo?.evaluationbasedata;
  return {
    name: composeTraderName(
      base?.evaluationenglishfullname,
      base?.evaluationenglishname ?? '',
      base?.evaluationname ?? '',
    ),
    logo: base?.ico ?? '',
  };
}

/** A section's empty body: the section views fill these in. */
const emptyBody = (key: StateInfo) => <div data-section-body={key} />;

export function BrokerListView({
  model,
  isReverse,
  isCapture,
}: {
  model: BrokerPageModel;
  isReverse: boolean;
  isCapture: boolean;
}) {
  const context = useBuildContext();
  useListenable(model);
  const expanded = useRef<Map<StateInfo, boolean>>(null);
  if (!expanded.current) {
    expanded.current = new Map(STATE_INFOS.map((k) => [k, false]));
    expanded.current.set(StateInfo.commentInfo, true);
  }
  const info = model.evaluationInfo;
  const subject = useMemo(() => graphSubject(model), [model, info]);
  const l = L.current;

  const entry = (slot: SectionSlot): ReactNode => {
    const common = { slot, expanded: expanded.current!, isReverse };
    switch (slot.kind) {
      case 'assets':
        return model.hasExchangeAssets ? (
          <SectionItem
            {...common}
            body={
              model.exchangeAssets && model.exchangeAssetsDetails.length > 0 ? (
                <ExchangeAssetsView
                  assetsEntity={model.exchangeAssets}
                  detailList={model.exchangeAssetsDetails}
                  exchangeCode={model.code}
                />
              ) : (
                <BrokerExchangeAssetsShimmer isReverse={isReverse} />
              )
            }
          />
        ) : (
          <div data-section-empty={slot.key} />
        );
      case 'comment':
        return info?.iscomment === true ? (
          <div data-section={slot.key}>
            <NewCommentListPreviewPage provider={model.commentPreviewProvider} />
          </div>
        ) : (
          <div data-section-empty={slot.key} />
        );
      case 'link':
        return (
          <SectionItem
            {...common}
            eyeWidget={
              slot.key === StateInfo.influenceInfo && info?.evaluationbasedata?.influence ? (
                <span style={{ fontSize: fs(16), fontWeight: 700, color: '#3D3D3D' }}>
                  {info.evaluationbasedata.influence}
                </span>
              ) : undefined
            }
            onTap={
              slot.key === StateInfo.influenceInfo
                ? () => void model.perform(BrokerPageAction.exhibition)
                : () =>
                    void openRelationGraph(context, {
                      code: model.code,
                      title: l.k240,
                      name: subject.name,
                      logo: subject.logo,
                    })
            }
          />
        );
      default: {
        if (slot.key === StateInfo.dealStatisticsInfo) {
          const deal = dealStatisticsInfo({
            yesterdayDeal: model.yesterdayDeal,
            weeksDeal: model.weeksDeal,
            scrollController: model.scrollController,
            isReverse,
            l,
          });
          return <SectionItem {...common} eyeWidget={deal?.eyeWidget} body={deal?.child ?? emptyBody(slot.key)} />;
        }
        return <SectionItem {...common} body={sectionBody(slot.key, model, isReverse) ?? emptyBody(slot.key)} />;
      }
    }
  };

  const slots = sectionSlots(model);
  const elements: ReactNode[] = [];
  slots.forEach((slot, i) => {
    if (i > 0) elements.push(<SectionDivider key={`divider-${slot.key}`} />);
    elements.push(<Fragment key={slot.key}>{entry(slot)}</Fragment>);
  });
  elements.push(<div key="band" data-section-band="" style={{ height: px(8), background: DIVIDER_COLOR }} />);

  if (!isCapture) {
    return (
      <div data-section-list={slots.map((s) => s.key).join(',')} data-section-copy="visible">
        {elements}
      </div>
    );
  }
  return (
    // Squeezed to no height and clipped: it shows nothing and takes no taps, while every entry keeps its size.
    <div data-section-copy="measuring" aria-hidden inert style={{ height: 0, overflow: 'hidden' }}>
      {elements.map((el, i) => {
        const key = model.nextSectionKey();
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries are positions of the list
          <div key={i} ref={(node) => void (key.current = node)} data-section-capture={i}>
            {el}
          </div>
        );
      })}
    </div>
  );
}
