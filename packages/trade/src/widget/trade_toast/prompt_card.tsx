// The card of one order notification: the symbol with its trade category and the age at the top, the
// notification's text under it, on a frosted white card.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { argb } from '@vess/framework/utils/app_color';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { AutoSizeText } from '@vess/framework/widgets/text/auto_size_text';
import { type L, useL } from '@vess/localization';
import { fallColor, riseColor } from '../../util/trade_colors';
import { promptAgeText } from './age_text';
import type { AnyPrompt } from './prompt';

/** The card's content line: the notice, and for a fill or a close its figure, rising or falling. */
export interface PromptCardLine {
  notice: string;
  figure?: string;
  rising?: boolean;
}

/**
 * The content line of each kind. A close shows the profit and, except on accounts trading by lots (`isPro`), the
 * profit against the margin; a fill shows its price, in the rising colour for a buy.
 */
export function promptCardLine(l: L, p: AnyPrompt, isPro = false): PromptCardLine {
  switch (p.kind) {
    case 'pendingOrder':
      return { notice: `${l.k515} · ${l.k284}` };
    case 'pendingOrderSuccess':
      return { notice: `${l.k1092} · ${p.isBuy ? l.k532 : l.k529}`, figure: p.price, rising: p.isBuy };
    case 'pendingOrderFail':
      return { notice: l.k1014 };
    case 'closePosition':
      return {
        notice: `${l.k791} · ${l.k608}`,
        figure: isPro ? p.profit : `${p.profit} (${p.ratio})`,
        rising: !p.profit.startsWith('-'),
      };
  }
}

/** The content line as one text. */
export function promptCardText(l: L, p: AnyPrompt, isPro = false): string {
  const line = promptCardLine(l, p, isPro);
  return line.figure === undefined ? line.notice : `${line.notice} ${line.figure}`;
}

const GREY = argb(0xffa3a3a3);

export interface PromptCardProps {
  prompt: AnyPrompt;
  /** The time the age is counted to, in milliseconds since the epoch. */
  referenceTime: number;
  /** The account trades by lots: a close shows no ratio. */
  isPro?: boolean;
}

export function PromptCard({ prompt, referenceTime, isPro = false }: PromptCardProps) {
  const l = useL();
  const line = promptCardLine(l, prompt, isPro);
  return (
    <div
      data-trade-card={prompt.kind}
      style={{ display: 'flex', justifyContent: 'center', width: '100%', paddingBottom: px(10) }}
    >
      <div
        style={{
          width: px(343),
          minHeight: px(65),
          boxSizing: 'border-box',
          padding: `${px(10)}px ${px(12)}px`,
          borderRadius: px(12),
          boxShadow: '0 0 13px 0 rgba(0, 0, 0, 0.03), 0 0 6px 1px rgba(0, 0, 0, 0.06)',
          backdropFilter: 'blur(10px)',
          WebkitBackdropFilter: 'blur(10px)',
          background: 'rgba(255, 255, 255, 0.8)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%' }}>
          <div
            data-trade-symbol=""
            style={{ display: 'flex', alignItems: 'center', maxWidth: px(160), minWidth: 0, flex: '0 1 auto' }}
          >
            {prompt.icon !== '' && (
              <>
                <SrcImage src={prompt.icon} width={px(12)} height={px(12)} fit="cover" />
                <div style={{ width: px(8), flex: 'none' }} />
              </>
            )}
            <div style={{ minWidth: 0, flex: '0 1 auto' }}>
              <AutoSizeText
                textSpan={{
                  children: [
                    { text: prompt.baseCurrency },
                    ...(prompt.settlementCurrency !== ''
                      ? [{ text: '/', style: { color: GREY } }, { text: prompt.settlementCurrency }]
                      : []),
                    ...(prompt.category !== '' ? [{ text: ` · ${prompt.category}` }] : []),
                  ],
                }}
                style={{ fontSize: fs(12), color: argb(0xff3d3d3d), fontWeight: 400 }}
                strutStyle={{ forceStrutHeight: true }}
                minFontSize={8}
                maxLines={1}
                overflow="ellipsis"
              />
            </div>
          </div>
          <span
            data-trade-age=""
            style={{ color: GREY, fontSize: fs(14), lineHeight: `${Math.round(fs(14) * 1.2)}px`, flex: 'none' }}
          >
            {promptAgeText(l, referenceTime, prompt.createdAt)}
          </span>
        </div>
        <div style={{ height: px(4), flex: 'none' }} />
        <div data-trade-text="" style={{ color: argb(0xff292929), fontSize: fs(14), fontWeight: 400 }}>
          {line.notice}
          {line.figure !== undefined && (
            <>
              {' '}
              <bdi data-trade-figure="" style={{ color: (line.rising ? riseColor() : fallColor()) ?? undefined }}>
                {line.figure}
              </bdi>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
