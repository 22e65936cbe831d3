// One trading venue of a token (an exchange that lists it), as three places draw it: the token page's venue sheet,
// the venue section and the venue page. `coverInfo` turns an entry and the list's reference volume (the first
// entry's) into what the row shows; `TokenCoverItem.item` is the page and sheet row, `TokenCoverSectionRow` the
// section's (stars for entries that are not of type 1).
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { hexColor } from '@vess/framework/utils/string_ext';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { composeTraderName } from '@vess/framework/widgets/score/score_names';
import { buildScoreStars } from '@vess/framework/widgets/score/score_stars';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import type { TokenCoverEntityExchangeCappedList } from '../../../http/entities/token/token_cover_list_entity';
import { amountText } from '../../../util/amount_with_unit';
import { useRuleMode } from '../../../widgets/score_list_item/score_list_item';

export interface CoverInfo {
  icon: string;
  name: string;
  /** The volume's number and unit, joined. */
  volume: string;
  score: number;
  /** CSS colour of the bar. */
  color: string;
  /** The entry's share of the reference volume, 0 to 1 (0 without a reference). */
  share: number;
  exchangeCode: string;
}

/** The reference volume of a venue list: the first entry's (0 for none). */
export const referenceVolume = (list: readonly TokenCoverEntityExchangeCappedList[]) => list[0]?.volume ?? 0;

export function coverInfo(e: TokenCoverEntityExchangeCappedList, reference: number): CoverInfo {
  return {
    icon: e.icon,
    name: composeTraderName(e.englishFullName, e.englishName, e.fullName),
    volume: amountText(e.volume ?? 0),
    score: e.score ?? 0,
    color: hexColor(`#${e.color}`),
    share: reference > 0 ? Math.min(1, Math.max(0, (e.volume ?? 0) / reference)) : 0,
    exchangeCode: e.exchangecode,
  };
}

/** The score as the badge shows it: a decimal text (8 reads "8.0"). */
export const scoreText = (score: number) => (Number.isInteger(score) ? score.toFixed(1) : String(score));

function Bar({ info }: { info: CoverInfo }) {
  return (
    <div
      data-cover-bar={info.share.toFixed(2)}
      style={{ position: 'relative', height: px(6), borderRadius: px(3), background: '#F0F1F5', overflow: 'hidden' }}
    >
      <div
        style={{
          position: 'absolute',
          insetInlineStart: 0,
          top: 0,
          bottom: 0,
          width: `${info.share * 100}%`,
          marginInlineEnd: px(2),
          borderRadius: px(3),
          background: info.color,
        }}
      />
    </div>
  );
}

function ScoreBadge({ score }: { score: number }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: px(4) }}>
      <span style={{ fontSize: fs(12), color: '#A3A3A3' }}>{L.current.halvexScoreTitle}</span>
      <span
        data-cover-score={scoreText(score)}
        style={{
          background: '#FE7C39',
          color: '#fff',
          borderRadius: px(3),
          padding: `0 ${px(4)}px`,
          fontSize: fs(11),
          fontFamily: fontStack(FontFamilies.dinMedium),
        }}
      >
        {scoreText(score)}
      </span>
    </span>
  );
}

function Volume({ text }: { text: string }) {
  const currency = CurrencyProvider.instance;
  const sign = currency.current?.token ?? '';
  return (
    <span style={{ whiteSpace: 'nowrap' }}>
      <span style={{ color: '#A3A3A3', fontSize: fs(11), fontFamily: fontStack(FontFamilies.dinMedium) }}>{sign}</span>
      <span style={{ fontSize: fs(4) }}> </span>
      <span style={{ color: '#3D3D3D', fontSize: fs(14), fontFamily: fontStack(FontFamilies.dinMedium) }}>
        {text} {currency.curSymbol}
      </span>
    </span>
  );
}

function Row({
  info,
  score,
  onTap,
  spaced,
}: {
  info: CoverInfo;
  score: ReactNode;
  onTap: () => void;
  spaced: boolean;
}) {
  return (
    <div
      data-cover-row={info.exchangeCode}
      role="button"
      tabIndex={0}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: px(10),
        padding: `0 ${px(16)}px`,
        marginTop: spaced ? px(20) : 0,
        cursor: 'pointer',
      }}
    >
      <SrcImage src={info.icon} width={px(36)} height={px(36)} radius={px(18)} fit="cover" />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: px(6) }}>
        <span
          style={{
            fontSize: fs(14),
            color: '#3D3D3D',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {info.name}
        </span>
        <Bar info={info} />
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <span>{score}</span>
          <Volume text={info.volume} />
        </div>
      </div>
    </div>
  );
}

function PageRow({ info, onTap }: { info: CoverInfo; onTap: () => void }) {
  const rule = useRuleMode();
  return <Row info={info} onTap={onTap} spaced score={rule ? null : <ScoreBadge score={info.score} />} />;
}

export const TokenCoverItem = {
  /** The venue page's and the venue sheet's row: tappable anywhere, spaced by a top margin, always the badge. */
  item(info: CoverInfo, onTap: () => void): ReactNode {
    return <PageRow key={info.exchangeCode} info={info} onTap={onTap} />;
  },
};

/** The venue section's row: the badge for entries of type 1 (none in the rule mode), stars for the others. */
export function TokenCoverSectionRow({
  entry,
  reference,
  onTap,
}: {
  entry: TokenCoverEntityExchangeCappedList;
  reference: number;
  onTap: () => void;
}) {
  const rule = useRuleMode();
  const context = useBuildContext();
  const info = coverInfo(entry, reference);
  const score =
    entry.type === 1 ? rule ? null : <ScoreBadge score={info.score} /> : buildScoreStars(context, entry.kbscore);
  return <Row info={info} onTap={onTap} spaced={false} score={score} />;
}
