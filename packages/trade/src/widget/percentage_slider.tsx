// The order entry's share slider: 0 to 100 % in quarter stops, a paddle bubble over the thumb while it moves and the
// five stop labels under the track. Its value is a fraction (0 to 1) in a notifier the page shares, so an amount typed
// elsewhere moves the thumb, and a move of the thumb reaches the page through `onChanged`.
import { FontFamilies, fontStack } from '@vess/framework/fonts/number_fonts';
import type { Listenable } from '@vess/framework/toolkit/change_notifier';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { Color } from '@vess/framework/widgets/decoration/geometry';
import { KestSlider } from '@vess/framework/widgets/slider/kest_slider';
import { MyPaddleSliderValueIndicatorShape } from '@vess/framework/widgets/slider/paddle_slider_value_indicator_shape';
import { RoundBorderSliderThumbShape } from '@vess/framework/widgets/slider/round_border_slider_thumb_shape';
import { RoundBorderSliderTickMarkShape } from '@vess/framework/widgets/slider/round_border_slider_tick_mark_shape';
import { SliderTheme, type SliderThemeData } from '@vess/framework/widgets/slider/slider_theme';
import type { CSSProperties } from 'react';
import { themeColor } from '../util/trade_colors';

/** The shared fraction: read on every notification, written by the slider. */
export interface FractionNotifier extends Listenable {
  value: number | null | undefined;
}

export interface PercentageSliderInsets {
  left: number;
  right: number;
}

export interface PercentageSliderProps {
  divisions?: number;
  valueNotifier: FractionNotifier | null | undefined;
  insets?: PercentageSliderInsets;
  onChanged?: (fraction: number) => void;
}

const MAX = 100;

/** The slider's place (0 to 100) for a fraction; 0 when there is none. */
export function sliderValueOf(n: FractionNotifier | null | undefined): number {
  const v = n?.value;
  return typeof v === 'number' && Number.isFinite(v) ? v * MAX : 0;
}

/** The bubble's label: the place floored to a whole percent. */
export function sliderLabelOf(value: number): string {
  return `${Math.floor(value)}%`;
}

/** A move of the slider to `value` (0 to 100): the notifier takes the fraction and the page hears it, once per change. */
export function updateSliderValue(
  n: FractionNotifier | null | undefined,
  value: number,
  onChanged: ((fraction: number) => void) | undefined,
): void {
  const fraction = value / MAX;
  if (!n || n.value === fraction) return;
  n.value = fraction;
  onChanged?.(fraction);
}

/** The slider theme of the share slider, on the module's theme colour. */
export function percentageSliderTheme(): SliderThemeData {
  const theme = new Color(Number.parseInt(`FF${themeColor().slice(1)}`, 16));
  return {
    trackHeight: 2,
    activeTrackColor: theme,
    inactiveTrackColor: new Color(0xff9e9e9e),
    activeTickMarkColor: theme,
    inactiveTickMarkColor: new Color(0xff1f293a),
    thumbColor: new Color(0xffffffff),
    overlayColor: theme.withOpacity(0.2),
    valueIndicatorColor: new Color(0xff121620),
    showValueIndicator: 'always',
    valueIndicatorTextStyle: {
      color: '#FFFFFF',
      fontSize: fs(12),
      fontWeight: 500,
      fontFamily: fontStack(FontFamilies.dinMedium),
    },
    thumbShape: new RoundBorderSliderThumbShape({ width: 2.4, color: theme }, 6, undefined, 1, 3),
    tickMarkShape: new RoundBorderSliderTickMarkShape(new Color(0xffcccccc), new Color(0xffa3a3a3), 2, 5),
    valueIndicatorShape: new MyPaddleSliderValueIndicatorShape(6),
  };
}

const LABELS = [0, 1, 2, 3, 4];

export function PercentageSlider({ divisions = 4, valueNotifier, insets, onChanged }: PercentageSliderProps) {
  useListenable(valueNotifier ?? undefined);
  const value = sliderValueOf(valueNotifier);
  const onValue = (v: number) => updateSliderValue(valueNotifier, v, onChanged);
  const label: CSSProperties = {
    width: 48,
    color: 'rgba(255,255,255,0.3)',
    fontSize: fs(14),
    fontWeight: 500,
    whiteSpace: 'nowrap',
    textAlign: 'center',
  };
  const edge = 12 - px(4);
  return (
    <div
      data-percentage-slider=""
      data-value={String(value)}
      style={{
        height: 54,
        marginLeft: insets?.left,
        marginRight: insets?.right,
        position: 'relative',
        overflow: 'visible',
      }}
    >
      <SliderTheme data={percentageSliderTheme()}>
        <KestSlider
          value={value}
          min={0}
          max={MAX}
          divisions={divisions}
          label={sliderLabelOf(value)}
          dragBehavior="sensitiveWithTap"
          onChanged={onValue}
          onChangeStart={onValue}
          onChangeEnd={onValue}
        />
      </SliderTheme>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          paddingLeft: insets?.left,
          paddingRight: insets?.right,
          display: 'flex',
          justifyContent: 'space-between',
          pointerEvents: 'none',
        }}
      >
        {LABELS.map((i) => (
          <div
            key={i}
            data-slider-stop={i * 25}
            style={{
              ...label,
              marginInlineStart: i === 0 ? edge : 0,
              marginInlineEnd: i === LABELS.length - 1 ? edge : 0,
            }}
          >
            {`${i * 25}%`}
          </div>
        ))}
      </div>
    </div>
  );
}
