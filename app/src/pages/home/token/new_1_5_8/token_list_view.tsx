// The token page's section list: fund flow, trading venues, introduction, key figures, explorer links, code
// repository, white papers and the evaluation preview, in that order (token_sections.ts says which are there).
// Each section folds in and out under its header; which were left open is kept for the life of the list, so a
// refresh of the page keeps them. The fund-flow block keeps one element handle across rebuilds.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable, useSelect } from '@vess/framework/toolkit/use_select';
import { L } from '@vess/localization';
import { Fragment, type ReactNode, useRef } from 'react';
import { SectionDivider, SectionItem } from '../../broker/new_1_5_2/broker_list_view';
import { NewCommentListPreviewPage } from '../../broker/new_1_5_2/new_neighbours';
import { browserLinks } from '../token_page_actions';
import type { TokenPageModel } from '../token_page_model';
import { TokenFundFlowPage } from './fund_flow/token_fund_flow_page';
import {
  RelevantInfoView,
  SynopsisView,
  TokenBrowserView,
  TokenGithubView,
  TokenWhitePaperView,
  TradeCoversView,
} from './token_section_views';
import { foldedSections, fundFlowSlot, relevantRows, TokenStateInfo, tokenSectionSlots } from './token_sections';

/** The line between sections, under their headers and at the list's end: 4 units thick. */
const THICKNESS = px(4);

/**
 * Has three outcomes: an unsupported token gets a bare marker without header or divider, a
 * supported one without bar data gets the header over an empty body, and one with bar data gets
 * the full block.
 */
function FundFlowSection({
  model,
  expanded,
  reverse,
  blockRef,
}: {
  model: TokenPageModel;
  expanded: Map<string, boolean>;
  reverse: boolean;
  blockRef: React.RefObject<HTMLDivElement | null>;
}) {
  const context = useBuildContext();
  useListenable(model);
  // This return must stay below the hooks: support can change when the model notifies, and React
  // needs the same hooks to run on each render.
  if (!model.fundFlowSupported) return <div data-section-empty={TokenStateInfo.fundFlowsInfo} />;
  const bar = model.fundFlowBar;
  // Only the bar record decides whether the block is drawn. Pies and large orders are passed on as
  // they are, and a missing token name becomes an empty text.
  const body = bar ? (
    <TokenFundFlowPage
      bar={bar}
      pies={model.fundFlowPies}
      largeOrders={model.largeOrders}
      tokenName={model.tokenInfo?.tokenbasedata?.tokenname ?? ''}
      scrollController={model.scrollController}
      blockRef={blockRef}
    />
  ) : (
    <div data-fund-flow-empty="" />
  );
  return (
    <div data-token-section="fund-flow">
      <SectionItem
        slot={fundFlowSlot(context)}
        expanded={expanded}
        isReverse={reverse}
        dividerThickness={THICKNESS}
        body={body}
      />
      <SectionDivider thickness={THICKNESS} />
    </div>
  );
}

export function TokenListView({ model, reverse }: { model: TokenPageModel; reverse: boolean }) {
  const context = useBuildContext();
  useListenable(model);
  const expanded = useRef<Map<string, boolean>>(null);
  // Filled on the first render only. Passing foldedSections() to useRef would build a new map on
  // every render and throw it away. The map keeps its identity, but changing an entry in it does
  // not redraw anything by itself.
  if (!expanded.current) expanded.current = foldedSections();
  // Held here so that the handle outlives the block's own mounting. Collapsing the block measures
  // this element to find its scroll target: with the scroll at 300, the block's top at 120 and the
  // view's top at 80, the offset is 300 + 120 - 80 = 340 and the target 290.
  const blockRef = useRef<HTMLDivElement>(null);
  // The strict comparison makes a token record that has not arrived count as having no comments.
  const comment = useSelect(model, (m) => m.tokenInfo?.iscomment === true);
  const l = L.of(context);
  const scroll = model.scrollController;

  // Fund flow and the comment preview have no case here, because they are added to the list
  // outside the slot loop.
  const body = (key: TokenStateInfo): ReactNode => {
    switch (key) {
      case TokenStateInfo.tradeCoversInfo:
        return <TradeCoversView reverse={reverse} scrollController={scroll} model={model} />;
      case TokenStateInfo.synopsisInfo:
        return <SynopsisView text={model.tokenInfo?.tokenbasedata?.tokenintro ?? ''} scrollController={scroll} />;
      // The related label must be the same text relevantRows gives its row, since the view
      // compares the two to decide where the logo goes. Both take their language from this
      // context.
      case TokenStateInfo.relevantInfo:
        return (
          <RelevantInfoView rows={relevantRows(model.tokenInfo, model.tokenData, context)} relatedLabel={l.k383} />
        );
      case TokenStateInfo.browserInfo:
        return (
          <TokenBrowserView
            links={browserLinks(model.browserList)}
            reverse={reverse}
            scrollController={scroll}
            model={model}
          />
        );
      case TokenStateInfo.githubInfo:
        return <TokenGithubView github={model.github} reverse={reverse} scrollController={scroll} model={model} />;
      case TokenStateInfo.whitePaperInfo:
        return <TokenWhitePaperView papers={model.whitePapers} />;
      default:
        return null;
    }
  };

  const slots = tokenSectionSlots(model, context);
  // Fund flow goes in first whatever the slots say, and it decides for itself whether to show
  // anything.
  const elements: ReactNode[] = [
    <FundFlowSection
      key={TokenStateInfo.fundFlowsInfo}
      model={model}
      expanded={expanded.current}
      reverse={reverse}
      blockRef={blockRef}
    />,
  ];
  // Keys come from the section, not its position, so a section that appears or goes after a
  // refresh does not remount the others. Each slot brings its own divider, so a missing section
  // leaves no stray line.
  for (const slot of slots) {
    elements.push(
      <Fragment key={slot.key}>
        <SectionItem
          slot={slot}
          expanded={expanded.current}
          isReverse={reverse}
          dividerThickness={THICKNESS}
          body={body(slot.key)}
        />
        <SectionDivider thickness={THICKNESS} />
      </Fragment>,
    );
  }
  // One element stands here in both cases under the same key, so the place in the list is fixed
  // and only its content depends on the flag.
  elements.push(
    comment ? (
      <div key={TokenStateInfo.commentInfo} data-section={TokenStateInfo.commentInfo}>
        <NewCommentListPreviewPage provider={model.commentPreview} />
      </div>
    ) : (
      <div key={TokenStateInfo.commentInfo} data-section-empty={TokenStateInfo.commentInfo} />
    ),
  );
  elements.push(<SectionDivider key="divider-end" thickness={THICKNESS} />);
  // The list attribute names the slot sections only; fund flow and comments carry their own
  // markers.
  return (
    <div data-token-slot="sections" data-section-list={slots.map((s) => s.key).join(',')}>
      {elements}
    </div>
  );
}
