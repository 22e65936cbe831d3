// The code-repository section of the newer exchange page: eight caption and value rows (the address copied with the
// page's HUD text, the licences and languages without blank entries, the languages laid out from the end) and the
// sub-repositories in a thin frame, five first, each opening its link in the outside browser.
import { Clipboard } from '@capacitor/clipboard';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { hexColor } from '@vess/framework/utils/string_ext';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { Accessory } from '@vess/framework/widgets/empty/accessory';
import type { ScrollControllerLike } from '@vess/framework/widgets/list/scroll_controller';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type {
  EvaluationGithub,
  EvaluationGithubGithubInfoLanguage,
  EvaluationGithubGithubInfoSubInfo,
} from '../../../../http/entities/evaluation/evaluation_github';
import { GITHUB_ICONS } from '../../../../widgets/widget_assets';
import { SimpleExpandedItemStyle, SimpleFixedItemStyle, simpleItems, textImageInfoOf } from '../../simple_ui_utils';
import type { BrokerPageModel } from '../broker_page_model';
import { openMediaAccount } from './broker_media_view';

/** Absent, empty or only blanks. */
export const isBlank = (text: string | null | undefined): boolean => (text ?? '').trim() === '';

/** The licences without the blank ones, joined; "---" when none is left. The record's list is not touched. */
export function licenceLine(license: readonly string[] | null | undefined): string {
  const kept = (license ?? []).filter((t) => !isBlank(t));
  return kept.length === 0 ? '---' : kept.join(', ');
}

/** The languages that have a name, in delivered order (a new list; the record's stays as it is). */
export function namedLanguages(
  language: readonly EvaluationGithubGithubInfoLanguage[] | null | undefined,
): EvaluationGithubGithubInfoLanguage[] {
  return (language ?? []).filter((x) => !isBlank(x.name));
}

/** What the copy of the address reaches; tests record it. */
export const repositoryEnv = {
  copy: (text: string) => Clipboard.write({ string: text }),
};

/** Copies the address and shows the copied text on the page's HUD. */
export async function copyAddress(
  context: BuildContext,
  address: string,
  model: Pick<BrokerPageModel, 'hud'>,
): Promise<void> {
  await repositoryEnv.copy(address);
  void model.hud.show({ text: L.of(context).textCopied });
}

const GREY = '#7A7A7A';

function LanguageChip({ language }: { language: EvaluationGithubGithubInfoLanguage }) {
  return (
    <span data-language={language.name} style={{ display: 'inline-flex', alignItems: 'center', gap: px(4) }}>
      <span
        style={{
          width: px(12),
          height: px(12),
          borderRadius: '50%',
          background: hexColor(language.color),
          flex: 'none',
        }}
      />
      <span style={{ fontSize: fs(12), fontWeight: 600, color: GREY }}>{language.name}</span>
    </span>
  );
}

/**
 * The language chips: laid out from the right edge in reverse list order, so that one line reads in list order
 * against the end.
 */
function LanguageChips({ languages }: { languages: EvaluationGithubGithubInfoLanguage[] }) {
  return (
    <div
      data-languages={languages.map((x) => x.name).join(',')}
      style={{ display: 'flex', flexWrap: 'wrap', direction: 'rtl', columnGap: px(8), rowGap: px(4) }}
    >
      {[...languages].reverse().map((x, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: languages may repeat
        <span key={i} style={{ direction: 'ltr' }}>
          <LanguageChip language={x} />
        </span>
      ))}
    </div>
  );
}

/** One labelled part of a sub-repository's facts, or nothing for a blank text. */
export function getContent(mark: { image: string } | { color: string }, text: string | null | undefined): ReactNode {
  if (isBlank(text)) return null;
  const style = { fontSize: 10, fontWeight: 600, color: GREY };
  if ('image' in mark) {
    return textImageInfoOf(false, text ?? '', 5.5, { image: mark.image, imageSize: { width: 10, height: 10 }, style })
      .child;
  }
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: px(5.5) }}>
      <span style={{ width: px(10), height: px(10), borderRadius: '50%', background: mark.color, flex: 'none' }} />
      <span style={{ fontSize: fs(10), fontWeight: 600, color: GREY }}>{text}</span>
    </span>
  );
}

function RepositoryRow({
  sub,
  index,
  isReverse,
  onTap,
}: {
  sub: EvaluationGithubGithubInfoSubInfo;
  index: number;
  isReverse: boolean;
  onTap: () => void;
}) {
  const parts = [
    getContent({ color: '#7386E5' }, sub.language),
    getContent({ image: GITHUB_ICONS.star }, sub.stargazers_count),
    getContent({ image: GITHUB_ICONS.link }, sub.watchers_count),
  ].filter((p) => p !== null);
  return (
    <div data-sub-repository={sub.name} style={{ borderTop: index > 0 ? '0.5px solid #EEEEEE' : undefined }}>
      <InkWidget
        data-action="sub-repository"
        onTap={onTap}
        radius={index === 0 ? px(4) : 0}
        padding={{ left: px(12), right: px(12), top: px(10), bottom: px(10) }}
        style={{ display: 'flex', alignItems: 'center' }}
      >
        <div style={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
          <div style={{ fontSize: fs(12), fontWeight: 600, color: GREY }}>{sub.name}</div>
          <div
            data-repository-facts={parts.length}
            style={{ display: 'flex', flexWrap: 'wrap', columnGap: px(8), rowGap: px(4), marginTop: px(4) }}
          >
            {parts.length > 0 ? (
              parts.map((p, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the parts stand in a fixed order
                <span key={i}>{p}</span>
              ))
            ) : (
              <span style={{ fontSize: fs(10), fontWeight: 600, color: GREY }}>---</span>
            )}
          </div>
        </div>
        <Accessory color="#CCCCCC" size={px(14)} angle={isReverse ? Math.PI / 2 : -Math.PI / 2} />
      </InkWidget>
    </div>
  );
}

export interface BrokerGithubViewProps {
  github: EvaluationGithub | null | undefined;
  isReverse: boolean;
  scrollController?: ScrollControllerLike;
  model: Pick<BrokerPageModel, 'hud' | 'code'>;
}

export function BrokerGithubView({ github, isReverse, scrollController, model }: BrokerGithubViewProps) {
  const context = useBuildContext();
  const l = useL();
  const info = github?.githubInfo ?? null;
  const address = info?.address ?? '';
  const languages = namedLanguages(info?.language);
  const subs = info?.subInfo ?? [];
  const items = [
    new SimpleFixedItemStyle({ title: l.k68, content: info?.codeLevel }),
    new SimpleFixedItemStyle({ title: l.repositoryName, content: info?.depositoryName }),
    new SimpleFixedItemStyle({ title: l.codeSize, content: info?.codebaseNum }),
    new SimpleFixedItemStyle({
      title: l.k54,
      contentWidget: isBlank(address) ? undefined : (
        <span data-copy-address="" style={{ fontSize: fs(12), fontWeight: 600, color: '#127AC0' }}>
          [{l.k81}]
        </span>
      ),
      onTap: isBlank(address) ? undefined : () => void copyAddress(context, address, model).catch(() => undefined),
    }),
    new SimpleFixedItemStyle({ title: l.openSourceLicense, content: licenceLine(info?.license) }),
    new SimpleFixedItemStyle({ title: l.k156, content: info?.lastUpdateTime }),
    new SimpleFixedItemStyle({
      title: l.k139,
      content: languages.length === 0 ? '---' : undefined,
      contentWidget: languages.length === 0 ? undefined : <LanguageChips languages={languages} />,
    }),
    new SimpleExpandedItemStyle({
      title: l.subRepositories,
      verticalLayout: true,
      itemCount: subs.length,
      visibleCount: 5,
      emptyContent: '---',
      rootScrollController: scrollController,
      contentDecoration: { border: '0.5px solid rgba(0, 0, 0, 0.1)', borderRadius: px(4), marginTop: px(12) },
      itemBuilder: (_, i) => (
        <RepositoryRow
          sub={subs[i]}
          index={i}
          isReverse={isReverse}
          onTap={() => openMediaAccount(context, subs[i].url, model, true)}
        />
      ),
    }),
  ];
  return (
    <div data-github-view={subs.length}>
      {simpleItems(items, 4, isReverse, 24, {
        defaultValue: '--',
        bottomMargin: 4,
        itemVerticalPadding: 8,
        itemHorizontalPadding: 20,
        titleStyle: { fontSize: 12, fontWeight: 400, color: '#A3A3A3' },
        contentStyle: { fontSize: 12, fontWeight: 600, color: GREY },
      })}
    </div>
  );
}
