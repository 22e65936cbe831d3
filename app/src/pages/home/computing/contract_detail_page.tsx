// One contract before purchase: its header (picture, price, currency, cycle, expected output), the network's
// hash rate over the recent days as a line that draws in from the left, the two explanations, and at the bottom
// the buy button (or the grey box when it cannot be bought). The buy button opens the pay page.
import { PageWidget } from '@vess/framework/state/page';
import type { Route } from '@vess/framework/toolkit/navigator';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { CanvasHost } from '@vess/framework/widgets/painting/canvas_host';
import { painterOf } from '@vess/framework/widgets/painting/painter';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { ContractDetailEntity } from '../../../http/entities/computing/contract_detail_entity';
import type { ContractListEntity } from '../../../http/entities/computing/contract_list_entity';
import { ContractDetailPageAction, ContractDetailPageModel } from './contract_detail_page_model';
import { ContractFrameState } from './widgets/computing_page_frame';
import { ConfirmBtn } from './widgets/confirm_btn';
import { CHART_HEIGHT, chartScale, contractColor, paintContractChart } from './widgets/contract_chart';
import { ContractHeader } from './widgets/contract_header';
import { COMPUTING_GROUND, NotBuyableBox, shownPrice } from './widgets/contract_texts';

export class ContractDetailPage extends PageWidget<ContractDetailPageModel> {
  static override readonly routeName = 'ContractDetailPage';

  constructor(override readonly model: ContractDetailPageModel) {
    super();
  }

  createState(): _ContractDetailPageState {
    return new _ContractDetailPageState();
  }

  static startRoute(contract: ContractListEntity): Route {
    return new ContractDetailPage(new ContractDetailPageModel(contract)).route;
  }
}

class _ContractDetailPageState extends ContractFrameState<ContractDetailPage, ContractDetailPageModel> {
  protected readonly errorAttribute = 'data-contract-detail';

  protected buildReady(): ReactNode {
    return <DetailBody model={this.model} />;
  }
}

function DetailBody({ model }: { model: ContractDetailPageModel }) {
  useListenable(model);
  const l = useL();
  const detail = model.detail;
  if (!detail)
    return (
      <div data-contract-detail="empty" style={{ position: 'absolute', inset: 0, background: COMPUTING_GROUND }} />
    );
  return (
    <div
      data-contract-detail={detail.code ?? ''}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: COMPUTING_GROUND }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ContractHeader
          image={detail.bimage ?? ''}
          price={shownPrice(model.contract.storePrice, detail.price)}
          currency={detail.currency ?? ''}
          cycle={String(detail.cycle ?? 0)}
          expectedRate={detail.expectedrate ?? ''}
          expected={detail.expected ?? ''}
        />
        <div style={{ height: px(16) }} />
        <ChartBlock model={model} detail={detail} />
        <div style={{ height: px(40) }} />
        <Explanation detail={detail} />
      </div>
      <div
        style={{
          flex: 'none',
          padding: `${px(8)}px ${px(16)}px`,
          paddingBottom: `max(${px(8)}px, env(safe-area-inset-bottom))`,
        }}
      >
        {detail.isbuy === true ? (
          <ConfirmBtn title={l.k11} height={44} onTap={() => model.perform(ContractDetailPageAction.buy)} />
        ) : (
          <NotBuyableBox />
        )}
      </div>
    </div>
  );
}

function ChartBlock({ model, detail }: { model: ContractDetailPageModel; detail: ContractDetailEntity }) {
  const l = useL();
  const days = detail.globalcomputinglist ?? [];
  const scale = chartScale(days);
  if (!scale) return <div data-contract-chart="none" />;
  const color = contractColor(detail.bcolor);
  return (
    <div data-contract-chart={Math.min(days.length, 7)} data-chart-color={color}>
      <div style={{ height: 0.5, background: 'rgba(255, 255, 255, 0.1)' }} />
      <div
        data-contract-chart-title=""
        style={{ textAlign: 'center', color, fontSize: fs(14), padding: `${px(16)}px 0 ${px(12)}px` }}
      >
        {l.k1225(`${detail.currency ?? ''} `)}
      </div>
      {/* The canvas spans the page's side margins too: the last date label reaches into the right one. */}
      <CanvasHost
        data-chart="contract-hash-rate"
        style={{ display: 'block', width: '100%', height: px(CHART_HEIGHT) }}
        repaint={model.chartController}
        painter={() =>
          painterOf(paintContractChart, {
            days,
            scale,
            color,
            progress: model.chartAnimation,
            scaleUnit: px,
            margin: px(24),
          })
        }
      />
    </div>
  );
}

function Explanation({ detail }: { detail: ContractDetailEntity }) {
  const body = {
    color: 'rgba(255, 255, 255, 0.6)',
    fontSize: fs(13),
    lineHeight: 1.6,
    margin: `${px(8)}px 0 ${px(20)}px`,
    // A long word (an address, a link) breaks at the page's edge instead of widening the page sideways.
    overflowWrap: 'anywhere',
  } as const;
  const heading = (text: string) => (
    <div
      style={{ display: 'flex', alignItems: 'center', gap: px(6), color: '#FFFFFF', fontSize: fs(15), fontWeight: 700 }}
    >
      <VessIconFont name={IconNames.info} size={px(16)} color={0xffffffff} />
      <span style={{ overflowWrap: 'anywhere' }}>{text}</span>
    </div>
  );
  return (
    <div data-contract-explanation="" style={{ padding: `0 ${px(24)}px`, textAlign: 'start' }}>
      {heading(detail.introductiontitle ?? '')}
      {/* The service's texts run in the direction of their own words: an English text on an Arabic page keeps its
          full stops at its sentences' ends. */}
      <div dir="auto" style={body}>
        {detail.introduction ?? ''}
      </div>
      {heading(detail.describetitle ?? '')}
      <div dir="auto" style={body}>
        {detail.describe ?? ''}
      </div>
    </div>
  );
}
