// The converter's own keypad: four rows of four keys, each a quarter of the screen wide (cut to a whole pixel) and
// 65 high, with a light haptic tick on every key. A tap hands the key's text on; a long press on delete clears, and
// a long press on any other key does nothing. Dark when the page was pushed, light as a tab.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import { impact } from '@vess/framework/plugin/impact';
import { useMedia } from '@vess/framework/toolkit/build_context';
import { ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { CURRENCY_KEYS, CurrencyKeys } from './currency_keys';

export interface CurrencyKeyboardProps {
  /** 1 as a tab of the tab shell, 0 as a pushed page. */
  pageType: number;
  onKey?: (key: string) => void;
  onClear?: () => void;
}

/** Background and key colours by page type. */
export function keyboardColors(pageType: number): { background: string; key: string; keyArgb: number } {
  return pageType === 0
    ? { background: '#2A2F38', key: '#C5C5C5', keyArgb: 0xffc5c5c5 }
    : { background: '#F5F5F5', key: '#3D3D3D', keyArgb: 0xff3d3d3d };
}

/** A key's width on a screen of this width. */
export function keyWidth(screenWidth: number): number {
  return Math.floor(screenWidth / 4);
}

function tick(): void {
  impact().catch(() => undefined);
}

function Keyboard({ pageType, onKey, onClear }: CurrencyKeyboardProps) {
  const media = useMedia();
  const colors = keyboardColors(pageType);
  const w = keyWidth(ScreenAdapt.screenW);
  return (
    <div
      data-currency-keyboard={pageType === 0 ? 'dark' : 'light'}
      style={{ background: colors.background, paddingBottom: media.padding.bottom, flex: 'none' }}
    >
      <div style={{ display: 'flex', flexWrap: 'wrap', width: w * 4 }} dir="ltr">
        {CURRENCY_KEYS.map((key) => {
          const del = key === CurrencyKeys.del;
          return (
            <InkWidget
              key={key}
              data-action={`currency-key-${key}`}
              width={w}
              height={CurrencyKeys.itemH}
              onTap={() => {
                tick();
                onKey?.(key);
              }}
              onLongPress={() => {
                if (!del) return;
                tick();
                onClear?.();
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: colors.key,
                fontFamily: fontStack(FontFamilies.dinProRegularPackaged),
                fontSize: 26,
                userSelect: 'none',
                touchAction: 'manipulation',
              }}
            >
              {del ? <VessIconFont name={IconNames.delete} size={26} color={colors.keyArgb} /> : key}
            </InkWidget>
          );
        })}
      </div>
    </div>
  );
}

/** The keypad view with its key texts and key height as static members. */
export const CurrencyKeyboard = Object.assign(Keyboard, CurrencyKeys, { keys: CURRENCY_KEYS });
