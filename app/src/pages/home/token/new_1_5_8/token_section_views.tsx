// The bodies of the token page's sections: the trading venues, the introduction, the key figures, the explorer links,
// the code repository and the white papers. None loads anything: they show what the token page model holds and hand
// taps back to it or open the page they name. The repository and the papers are drawn as the exchange page draws
// them (the same records).
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ScrollControllerLike } from '@vess/framework/widgets/list/scroll_controller';
import { SimpleExpandedListView } from '@vess/framework/widgets/list/simple_expanded_list_view';
import { SimpleExpandedTextView } from '@vess/framework/widgets/text/simple_expanded_text_view';
import type { EvaluationGithub } from '../../../../http/entities/evaluation/evaluation_github';
import { openScreen } from '../../../../routes/screens';
import { BrokerGithubView } from '../../broker/new_1_5_2/broker_github_view';
import { BrokerWhitePaperView } from '../../broker/new_1_5_2/broker_white_paper_view';
import { referenceVolume, TokenCoverSectionRow } from '../token_cover_item';
import { TokenPageAction } from '../token_page_action';
import type { TokenPageModel } from '../token_page_model';
import { TOKEN_SECTION_ASSETS } from './token_section_assets';
import type { RelevantRow } from './token_sections';

export { BrokerWhitePaperView as TokenWhitePaperView };

interface SectionViewProps {
  reverse: boolean;
  scrollController: ScrollControllerLike;
  model: TokenPageModel;
}

/** The venues: five rows, six more a tap; a row opens its exchange. */
export function TradeCoversView({ reverse, scrollController, model }: SectionViewProps) {
  const context = useBuildContext();
  const list = model.tokenCover?.exchangeCappedList ?? [];
  const reference = referenceVolume(list);
  return (
    <div data-trade-covers={list.length} style={{ paddingBottom: px(12) }}>
      <SimpleExpandedListView
        collapsedLength={5}
        length={list.length}
        loadMoreCount={6}
        reverse={reverse}
        rootScrollController={scrollController}
        itemBuilder={(i) => (
          <div style={{ paddingTop: px(12) }}>
            <TokenCoverSectionRow
              entry={list[i]}
              reference={reference}
              onTap={() => void openScreen(context.navigator, 'BrokerPage', { code: list[i].exchangecode })}
            />
          </div>
        )}
      />
    </div>
  );
}

/** The introduction, cut at ten lines with the text view's arrow. */
export function SynopsisView({ text, scrollController }: { text: string; scrollController: ScrollControllerLike }) {
  return (
    <div data-synopsis="" style={{ padding: `${px(12)}px ${px(18)}px` }}>
      <SimpleExpandedTextView
        text={text}
        style={{ fontSize: 14, color: '#3D3D3D', fontWeight: 400 }}
        scrollController={scrollController}
      />
    </div>
  );
}

/** The key figures: label at the start, the related evaluation's logo where it has one, the value at the end. */
export function RelevantInfoView({ rows, relatedLabel }: { rows: readonly RelevantRow[]; relatedLabel: string }) {
  return (
    <div data-relevant-rows={rows.length} style={{ padding: `0 ${px(20)}px ${px(9)}px` }}>
      {rows.map((r, i) => {
        const last = i === rows.length - 1;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows stand in a fixed order
            key={i}
            data-relevant-row={r.label}
            style={{
              display: 'flex',
              alignItems: 'center',
              padding: `${px(9)}px 0`,
              borderBottom: last ? undefined : `0.5px solid ${r.flag ? '#F7F7F7' : 'transparent'}`,
            }}
          >
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: fs(14),
                color: '#7A7A7A',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {r.label}
            </span>
            {r.label === relatedLabel && r.value !== '' && (
              <SrcImage src={r.logo} width={px(18)} height={px(18)} radius={px(3)} fit="cover" />
            )}
            <div style={{ width: px(6), flex: 'none' }} />
            <span
              data-relevant-value=""
              style={{
                fontSize: fs(14),
                fontWeight: 600,
                color: '#3D3D3D',
                fontFamily: fontStack(FontFamilies.dinMedium),
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textAlign: 'end',
              }}
            >
              {r.value}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/** The explorer links: five rows, ten more a tap; a row opens its address through the model. */
export function TokenBrowserView({ links, reverse, scrollController, model }: SectionViewProps & { links: string[] }) {
  return (
    <div data-browser-links={links.length}>
      <SimpleExpandedListView
        collapsedLength={5}
        length={links.length}
        loadMoreCount={10}
        reverse={reverse}
        rootScrollController={scrollController}
        itemBuilder={(i) => (
          <div
            data-browser-link={links[i]}
            role="button"
            tabIndex={0}
            onClick={() => void model.perform(TokenPageAction.officialWebSite, links[i])}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: px(8),
              padding: `${px(10)}px ${px(16)}px`,
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: fs(14),
                color: '#3D3D3D',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                textAlign: 'start',
              }}
            >
              {links[i]}
            </span>
            <SrcImage src={TOKEN_SECTION_ASSETS.link} width={px(16)} height={px(16)} />
          </div>
        )}
      />
    </div>
  );
}

/** The code repository: the exchange page's eight rows, the sub-repositories opening with the token's code. */
export function TokenGithubView({
  github,
  reverse,
  scrollController,
  model,
}: SectionViewProps & { github: EvaluationGithub | null }) {
  return (
    <BrokerGithubView
      github={github}
      isReverse={reverse}
      scrollController={scrollController}
      model={{ hud: model.hud, code: model.tokenCode }}
    />
  );
}
