// What the reserve-assets views need of pieces other work builds, as minimal typed stand-ins with the interfaces the
// views call: the one-line text shortened in the middle (`OverFlowTextWidget`, owned by the block-chain browser's
// work) and the reserve total row (`exchangeAssetsTotalRow`, owned by the exchange-account work). Their owners
// replace them.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { CountryProvider } from '@vess/framework/providers/country_provider';
import { CurrencyProvider } from '@vess/framework/providers/currency_provider';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import type { TextStyleSpec } from '@vess/framework/toolkit/text_measurer';
import { measureTextSize } from '@vess/framework/widgets/shared/measure_text';
import { useL } from '@vess/localization';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';
import type { ExchangeAssetsEntity } from '../../../../http/entities/asset/exchange_assets_entity';
import { amountFigure } from './exchange_assets_figures';

export enum WXTextOverflow {
  ellipsisMiddle = 'ellipsisMiddle',
}

export const MIDDLE_ELLIPSIS = '...';

/**
 * The text as it fits `width`: whole when it does, else its beginning and end around "..." with as many characters
 * kept as fit (the beginning gets the odd one).
 */
export function middleEllipsis(text: string, width: number, measure: (t: string) => number): string {
  if (measure(text) <= width) return text;
  const chars = [...text];
  const cut = (n: number) => {
    const head = Math.ceil(n / 2);
    const tail = n - head;
    return (
      chars.slice(0, head).join('') + MIDDLE_ELLIPSIS + (tail > 0 ? chars.slice(chars.length - tail).join('') : '')
    );
  };
  let lo = 0;
  let hi = chars.length - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (measure(cut(mid)) <= width) lo = mid;
    else hi = mid - 1;
  }
  return cut(lo);
}

export interface OverFlowTextWidgetProps {
  text: string;
  style: TextStyleSpec & { color?: string };
  overflow: WXTextOverflow;
  maxLines?: 1;
}

/** One line that takes only the room its text needs and, given less, keeps both ends of the text. */
export function OverFlowTextWidget({ text, style }: OverFlowTextWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState<number | null>(null);
  const measure = (t: string) => measureTextSize(t, style, { maxWidth: Number.POSITIVE_INFINITY }).width;
  const natural = Math.ceil(measure(text));
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const read = () => setWidth(el.getBoundingClientRect().width);
    read();
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  const shown = width === null ? text : middleEllipsis(text, width + 0.5, measure);
  const css: CSSProperties = {
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily ? fontStack(style.fontFamily) : undefined,
    color: style.color,
  };
  return (
    <div
      ref={box}
      data-overflow-text={text}
      data-shown={shown}
      style={{ flex: `0 1 ${natural}px`, minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap', ...css }}
    >
      {shown}
    </div>
  );
}

/** The reserve total: in dollars, then about so much in the display currency in the selected country. */
export function ExchangeAssetsTotalRow({ entity }: { entity: ExchangeAssetsEntity }) {
  const l = useL();
  const currency = CurrencyProvider.instance.current;
  const sign = currency?.token.trim() || '$';
  const symbol = currency?.symbol.trim() || 'USD';
  const country = CountryProvider.instance.country?.twoCharCode ?? '';
  const din = fontStack(FontFamilies.dinMedium);
  return (
    <div data-assets-total={entity.totalValue} style={{ padding: px(16), display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap' }}>
        <span style={{ fontSize: fs(18), fontWeight: 600, color: '#1A1A1A' }}>
          {l.k356}：${amountFigure(entity.totalValue)}
        </span>
        <span style={{ width: 4 }} />
        <span style={{ fontSize: fs(14), color: '#1A1A1A', fontFamily: din }}>USD</span>
      </div>
      <span data-assets-total-local="" style={{ fontSize: fs(16), color: '#999999', fontFamily: din }}>
        {country} ≈{sign}
        {amountFigure(entity.totalValue_localCurrency)} {symbol}
      </span>
    </div>
  );
}

/** The total row of the reserve-assets section. */
export const exchangeAssetsTotalRow = (entity: ExchangeAssetsEntity) => <ExchangeAssetsTotalRow entity={entity} />;
