// The code repository of an exchange: name, size, address (copyable), licences, last update and languages (two to
// a line in Chinese), then its sub-repositories, each opening its link.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { hexColor } from '@vess/framework/utils/string_ext';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { RoundAccessory } from '@vess/framework/widgets/empty/accessory';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { assetUrl } from '@vess/framework/widgets/painting/framework_assets';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type {
  EvaluationGithub,
  EvaluationGithubGithubInfo,
  EvaluationGithubGithubInfoSubInfo,
} from '../../../../http/entities/evaluation/evaluation_github';
import { GITHUB_ICONS } from '../../../../widgets/widget_assets';
import { BrokerSubPageAppBar } from '../broker_list/broker_list_page_state';
import { DetailItem } from '../widgets/detail_item';
import { GithubPageAction, GithubPageModel } from './github_page_model';

/**
 * Carries the opener's data into a `GithubPageModel` and keeps nothing else itself. A record
 * passed as `github` lets the model finish loading without a request; null leads to one request by
 * `code`.
 */
export class GithubPage extends PageWidget<GithubPageModel> {
  static override readonly routeName = 'GithubPage';
  override model: GithubPageModel;

  /**
   * The options object and its `github` may each be left out; either way the model gets null and
   * asks for the record itself.
   */
  constructor(
    code: string,
    _evaluationType: number,
    name: string,
    score: string,
    { github = null }: { github?: EvaluationGithub | null } = {},
  ) {
    super();
    this.model = new GithubPageModel(code, name, score, github);
  }

  createState(): GithubPageState {
    return new GithubPageState();
  }
}

const DARK = '#3D3D3D';

/** A text value: "--" when empty. */
function orDashes(text: string | undefined): string {
  // The truthiness test covers undefined as well as the empty string, so a missing record and an
  // empty field both give "--". A text of blanks alone passes and is shown as it is.
  return text ? text : '--';
}

/** The licences joined, or "---" when there are none. */
export function licenceText(info: EvaluationGithubGithubInfo | null | undefined): string {
  // A null record and one without a licence list both fall back to an empty list, so they end in
  // the same dashes as a list with no entries. ['MIT', 'Apache-2.0'] gives "MIT, Apache-2.0".
  const list = info?.license ?? [];
  return list.length === 0 ? '---' : list.join(', ');
}

class GithubPageState extends PageWidgetState<GithubPage, GithubPageModel> {
  isReverse = false;

  override buildAppBar(context: BuildContext): ReactNode {
    this.isReverse = context.isRtl;
    return <BrokerSubPageAppBar context={context} name={this.model.name} />;
  }

  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    // Tested before the record: a failed first load leaves the record null, and asking for that
    // first would show the blank placeholder with no way to retry.
    if (viewState === 'error')
      return (
        <div data-github="error" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
          <div style={{ width: '100%' }}>
            <NetError onTap={() => this.model.retry()} />
          </div>
        </div>
      );
    const info = this.model.github?.githubInfo;
    // Covers the time before an answer and an answer without a record. A record that merely lacks
    // `githubInfo` passes, and the content then draws its rows with dashes.
    if (!this.model.github) return <div data-github="none" />;
    return <GithubContent context={context} model={this.model} info={info ?? null} />;
  }
}

/**
 * A function component of its own, because `useL` is a hook: it has to run in the same order on
 * each render, which the early returns of `buildContent` would not allow.
 */
function GithubContent({
  context,
  model,
  info,
}: {
  /**
   * Handed on to `perform`, which needs it to open a link and to look up the text shown after
   * copying.
   */
  context: BuildContext;
  model: GithubPageModel;
  info: EvaluationGithubGithubInfo | null;
}) {
  const l = useL();
  const chinese = LocaleProvider.instance.isChinese;
  const full = ScreenAdapt.screenW - 2 * px(16);
  // Two halves and the gap between them share one line. Rounding down keeps their sum within it:
  // with a full width of 343 and a gap of 20, 161.5 becomes 161, and 161 + 20 + 161 = 342 fits.
  const half = Math.floor((full - px(20)) / 2);
  // In Chinese, rows 0 and 1 share a line, as do 2 and 3. Row 4 has half a line but stands alone,
  // because the languages row after it takes the full width. The test goes by position, so
  // inserting or moving a row means revisiting the 5.
  const w = (i: number) => (chinese && i < 5 ? half : full);
  // Breaking anywhere lets a long name without spaces wrap inside a half-width row instead of
  // running into its neighbour.
  const text = (t: string) => (
    <span data-detail-value="" style={{ fontSize: fs(14), fontWeight: 500, color: DARK, overflowWrap: 'anywhere' }}>
      {t}
    </span>
  );
  // An absent address becomes the empty string, which decides two things: dashes instead of the
  // copy label, and no tap target around the row.
  const address = info?.address ?? '';
  const languages = info?.language ?? [];
  // Titles and values in display order. The index carries meaning beyond the order: `w` derives
  // the width from it, and index 2, the address, is the row that can be tapped.
  const rows: [string, ReactNode][] = [
    [l.repositoryName, text(orDashes(info?.depositoryName))],
    [l.codeSize, text(orDashes(info?.codebaseNum))],
    [
      l.k54,
      address === '' ? (
        text('--')
      ) : (
        <span key="copy" data-copy-address="" style={{ fontSize: fs(14), fontWeight: 500, color: '#127AC0' }}>
          [{l.k81}]
        </span>
      ),
    ],
    [l.openSourceLicense, text(licenceText(info))],
    [l.k156, text(orDashes(info?.lastUpdateTime))],
    [
      l.k139,
      languages.length === 0 ? (
        text('---')
      ) : (
        <div key="languages" style={{ display: 'flex', flexWrap: 'wrap', columnGap: px(14), rowGap: px(12) }}>
          {languages.map((lang, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: languages may repeat
            <span key={i} data-language={lang.name} style={{ display: 'inline-flex', alignItems: 'center' }}>
              <span
                data-language-dot={hexColor(lang.color)}
                style={{ width: 10, height: 10, borderRadius: 5, background: hexColor(lang.color) }}
              />
              <span style={{ width: px(6) }} />
              <span style={{ fontSize: fs(14), color: DARK }}>{lang.name}</span>
            </span>
          ))}
        </div>
      ),
    ],
  ];
  // The wrapping row's column gap has to stay the px(20) that `half` was computed with; a wider
  // one could push the second row of a pair onto the next line. The sub-repository caption stays
  // even when the list under it is empty. A tap there passes `sub.url` to `perform`, which ignores
  // an undefined link and swallows a failed opening.
  return (
    <div data-github={model.code} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div style={{ height: px(18) }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: px(20), rowGap: px(20), padding: `0 ${px(16)}px` }}>
        {rows.map(([title, content], i) => {
          // The address row shows a label in brackets, not the address; the tap copies the address
          // that the model reads from its own record.
          const item = <DetailItem showTopLine={false} title={title} content={content} />;
          // The index is part of the key so that two titles with the same wording in some language
          // still get distinct keys.
          return (
            <div key={title + String(i)} style={{ width: w(i), minWidth: 0 }}>
              {i === 2 && address !== '' ? (
                <InkWidget data-action="copy-address" onTap={() => void model.perform(context, GithubPageAction.copy)}>
                  {item}
                </InkWidget>
              ) : (
                item
              )}
            </div>
          );
        })}
      </div>
      <div
        style={{
          margin: `${px(20)}px ${px(16)}px ${px(6)}px`,
          fontSize: fs(14),
          color: '#A3A3A3',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'start',
        }}
      >
        {l.subRepositories}
      </div>
      {(info?.subInfo ?? []).map((sub, i) => (
        <SubRepositoryRow
          // biome-ignore lint/suspicious/noArrayIndexKey: sub-repositories may share a name
          key={i}
          sub={sub}
          onTap={() => void model.perform(context, GithubPageAction.detail, sub.url)}
        />
      ))}
      <div style={{ height: px(40) }} />
    </div>
  );
}

/**
 * One sub-repository: the name on a single line, cut with an ellipsis, and under it the facts that
 * have a value. An empty language or count is dropped together with its spacing, so the next fact
 * moves up to the start; a count of "0" is not empty and stays. The facts line has a minimum
 * height, so the name keeps its place in the vertically centred column even when no fact is left.
 */
function SubRepositoryRow({ sub, onTap }: { sub: EvaluationGithubGithubInfoSubInfo; onTap: () => void }) {
  const fact = { fontSize: fs(12), color: '#A3A3A3' } as const;
  return (
    <div data-sub-repository={sub.name}>
      <InkWidget
        data-action="open-sub-repository"
        onTap={onTap}
        margin={{ bottom: px(10) }}
        padding={{ left: px(16), right: px(16) }}
        style={{ height: px(54), display: 'flex', alignItems: 'center', boxSizing: 'content-box' }}
      >
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            borderBottom: '0.5px solid #EEEEEE',
          }}
        >
          <div
            style={{
              fontSize: 16,
              fontWeight: 500,
              color: DARK,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {sub.name}
          </div>
          <div style={{ height: px(5) }} />
          <div data-facts="" style={{ display: 'flex', alignItems: 'center', minHeight: px(14) }}>
            {sub.language !== '' && (
              <>
                <span style={{ width: px(10), height: px(10), borderRadius: px(5), background: '#F06292' }} />
                <span style={{ width: px(5) }} />
                <span style={fact}>{sub.language}</span>
                <span style={{ width: px(20) }} />
              </>
            )}
            {(
              [
                [GITHUB_ICONS.star, sub.stargazers_count],
                [GITHUB_ICONS.link, sub.watchers_count],
              ] as const
            )
              .filter(([, count]) => count !== '')
              .map(([icon, count]) => (
                <span key={icon} style={{ display: 'inline-flex', alignItems: 'center', marginInlineEnd: px(20) }}>
                  <img alt="" src={assetUrl(icon)} style={{ height: px(12) }} />
                  <span style={{ width: px(5) }} />
                  <span style={fact}>{count}</span>
                </span>
              ))}
          </div>
        </div>
        <RoundAccessory size={px(18)} />
      </InkWidget>
    </div>
  );
}
