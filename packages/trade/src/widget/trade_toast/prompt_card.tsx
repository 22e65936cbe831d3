// The card of one order notification: the symbol with its trade category and the age at the top, the
// notification's text under it, on a frosted white card.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { argb } from '@vess/framework/utils/app_color';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { AutoSizeText } from '@vess/framework/widgets/text/auto_size_text';
import { type L, useL } from '@vess/localization';
import { promptAgeText } from './age_text';
import type { Prompt } from './prompt';

/** The card's text for each kind of notification. */
export function promptCardText(l: L, p: Prompt): string {
  switch (p.kind) {
    case 'pendingOrder':
      return `${l.k515} · ${l.k284}`;
    case 'pendingOrderSuccess':
      return `${l.k1092} · ${p.direction ? l.k532 : l.k529} ${p.price}`;
    case 'pendingOrderFail':
      return l.k1014;
    case 'closePosition':
      return `${l.k791} · ${l.k608} ${p.profit} (${p.rate})`;
  }
}

const GREY = argb(0xffa3a3a3);

export interface PromptCardProps {
  prompt: Prompt;
  /** The time the age is counted to, in milliseconds since the epoch. */
  referenceTime: number;
}

export function PromptCard({ prompt, referenceTime }: PromptCardProps) {
  const l = useL();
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
            <SrcImage src={prompt.icon} width={px(12)} height={px(12)} fit="cover" />
            <div style={{ width: px(8), flex: 'none' }} />
            <div style={{ minWidth: 0, flex: '0 1 auto' }}>
              <AutoSizeText
                textSpan={{
                  children: [
                    { text: prompt.symbolName },
                    { text: '/', style: { color: GREY } },
                    { text: prompt.symbolSecondName },
                    { text: ` · ${prompt.tradeCategory}` },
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
            {promptAgeText(l, referenceTime, prompt.time)}
          </span>
        </div>
        <div style={{ height: px(4), flex: 'none' }} />
        <div data-trade-text="" style={{ color: argb(0xff292929), fontSize: fs(14), fontWeight: 400 }}>
          {promptCardText(l, prompt)}
        </div>
      </div>
    </div>
  );
}
