// The contents of the token page's sheets: the browser addresses (`_buildCell` rows), the venues (88 high per venue),
// the related entries (score rows), the white papers (46 square covers, 66 a row) and the introduction, whose text
// opens the introduction page.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { argb } from '@vess/framework/utils/app_color';
import { hexColor } from '@vess/framework/utils/string_ext';
import { RoundAccessory } from '@vess/framework/widgets/empty/accessory';
import { composeTraderName } from '@vess/framework/widgets/score/score_names';
import type { EvaluationWhitePaper } from '../../../http/entities/evaluation/evaluation_white_paper';
import type { TokenCoverEntityExchangeCappedList } from '../../../http/entities/token/token_cover_list_entity';
import type { TokenOtherEntity } from '../../../http/entities/token/token_other_entity';
import { ScoreListItem } from '../../../widgets/score_list_item/score_list_item';
import { openFileInViewer } from '../broker/broker_list/broker_pdf_opener';
import { DocumentFileRow } from '../broker/broker_list/document_file_row';
import { coverInfo, referenceVolume, TokenCoverItem } from './token_cover_item';

/** One browser address: the icon, the address on one line and the arrow; the whole row takes taps. */
export function BrowserCell({ url, onTap }: { url: string; onTap: () => void }) {
  return (
    <div
      data-browser-cell={url}
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: px(10),
        padding: `${px(14)}px ${px(16)}px`,
        borderBottom: '0.5px solid #EEEEEE',
        cursor: 'pointer',
      }}
    >
      <VessIconFont name={IconNames.appraisal2} size={px(20)} color={0xff3d3d3d} />
      <span
        style={{
          fontSize: fs(16),
          color: '#3D3D3D',
          maxWidth: ScreenAdapt.screenW - px(119),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          flex: 1,
        }}
      >
        {url}
      </span>
      <RoundAccessory />
    </div>
  );
}

export function BrowserCells({ links, onTap }: { links: readonly string[]; onTap: (url: string) => void }) {
  return (
    <div data-token-sheet="browsers">
      {links.map((url, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: addresses may repeat
        <BrowserCell key={i} url={url} onTap={() => onTap(url)} />
      ))}
    </div>
  );
}

export function CoverItems({
  list,
  onTap,
}: {
  list: readonly TokenCoverEntityExchangeCappedList[];
  onTap: (exchangeCode: string) => void;
}) {
  const reference = referenceVolume(list);
  return (
    <div data-token-sheet="cover" style={{ height: list.length * px(88) }}>
      {list.map((e) => TokenCoverItem.item(coverInfo(e, reference), () => onTap(e.exchangecode)))}
    </div>
  );
}

/** One related entry as a score row: its name by the display-name rule, its status tag, score and tags. */
export function RelatedRow({
  entry: r,
  onTap,
  nameColor = '#3D3D3D',
}: {
  entry: TokenOtherEntity;
  onTap: () => void;
  nameColor?: string;
}) {
  return (
    <div data-related={r.evaluationcode}>
      <ScoreListItem
        onTap={onTap}
        showDivider
        logo={r.logo}
        name={composeTraderName(r.englishfullname, r.englishname, r.evaluationfullname)}
        score={r.score}
        scoreColor={argb(0xfffe7c39)}
        tags={r.tags}
        status={r.status}
        statusColor={hexColor(r.statusbuttonbgcolor)}
        statusOnRight={false}
        nameColor={nameColor}
        subtitle={r.englishname}
        hasVR={false}
        evaluationType={1}
        starScore=""
      />
    </div>
  );
}

export function RelatedItems({ list, onTap }: { list: readonly TokenOtherEntity[]; onTap: (code: string) => void }) {
  return (
    <div data-token-sheet="other">
      {list.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the reply's order
        <RelatedRow key={i} entry={r} onTap={() => onTap(r.evaluationcode)} />
      ))}
    </div>
  );
}

export function WhitePaperContent({
  papers,
  context,
}: {
  papers: readonly EvaluationWhitePaper[];
  context: BuildContext;
}) {
  return (
    <div data-token-sheet="white-papers" style={{ width: ScreenAdapt.screenW, height: papers.length * px(66) }}>
      {papers.map((p, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: papers keep the reply's order
        <DocumentFileRow key={i} file={p} sideMargin={px(16)} onTap={() => openFileInViewer(context, p)} />
      ))}
    </div>
  );
}

export function IntroductionSheet({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div
      data-token-sheet="introduction"
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{ padding: `0 ${px(34)}px`, fontSize: fs(16), color: '#3D3D3D', cursor: 'pointer' }}
    >
      {text}
    </div>
  );
}
