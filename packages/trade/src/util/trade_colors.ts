// The trading module's colour sets. A set belongs to a colour mode, light or dark, and answers every entry with its
// dark value when the mode is dark or unset and with its light value otherwise; an entry without a value in a mode
// gives null, and the screen element keeps its own default. The current set is the one the trade settings hold
// (made from the stored "trade_color_mode", dark unless that holds 1); `tradeLightColors` is the fixed light set of
// dialogs and always-light views. Rises and falls take green or red by the user's up and down colour type, which
// without a choice follows the country ("156": rises red).
import { Storage } from '@vess/framework/base/storage';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import netErrorDarkUrl from '../../assets/images/trade_net_error_dark.svg?url';
import netErrorLightUrl from '../../assets/images/trade_net_error_light.svg?url';
import noResultDarkUrl from '../../assets/images/trade_no_result_dark.svg?url';
import noResultLightUrl from '../../assets/images/trade_no_result_light.svg?url';
import { TradeColorMode } from '../enum/trade_color_mode';
import { UpDownColorType } from '../enum/up_down_color_type';
import { TradeSettings } from '../manager/trade_settings';

/** The stored colour mode of the module; nothing in the module writes it. */
export const KEY_TRADE_COLOR_MODE = 'trade_color_mode';

export const TradeImages = {
  searchNoDataDark: 'packages/trade/assets/images/search_no_data_dark.png',
  searchNoDataLight: 'packages/trade/assets/images/search_no_data_light.png',
  networkErrorDark: 'packages/trade/assets/images/network_error_dark.png',
  networkErrorLight: 'packages/trade/assets/images/network_error_light.png',
} as const;

registerAssets({
  [TradeImages.searchNoDataDark]: noResultDarkUrl,
  [TradeImages.searchNoDataLight]: noResultLightUrl,
  [TradeImages.networkErrorDark]: netErrorDarkUrl,
  [TradeImages.networkErrorLight]: netErrorLightUrl,
});

export const TRADE_GREEN = '#2E9987';
export const TRADE_RED = '#C7344C';
const THEME = '#087C77';

/** The keyboard's look over a set's text fields. */
export type KeyboardBrightness = 'light' | 'dark';

export class TradeColors extends ChangeNotifier {
  constructor(public mode: TradeColorMode | null = null) {
    super();
  }

  /** The set of the stored mode: dark when the key is missing or holds a code no mode has. */
  static restore(): TradeColors {
    let stored: number | undefined;
    try {
      stored = Storage.getInt(KEY_TRADE_COLOR_MODE);
    } catch {
      // A value of another kind counts as none.
    }
    return new TradeColors(TradeColorMode.from(stored) ?? TradeColorMode.dark);
  }

  /** Whether the dark values apply: a dark or unset mode. */
  get isDark(): boolean {
    return this.mode === null || this.mode === TradeColorMode.dark;
  }

  private pick<T>(dark: T, light: T): T {
    return this.isDark ? dark : light;
  }

  get green(): string | null {
    return this.pick(TRADE_GREEN, null);
  }

  get red(): string | null {
    return this.pick(TRADE_RED, null);
  }

  /** The same brand colour in both modes. */
  get brandColor(): string {
    return THEME;
  }

  /** The border of buttons drawn on the set. */
  get borderColor(): string {
    return this.pick('#F5F5F5', '#D2D2D2');
  }

  /** The picture of an empty search result. */
  get searchNoDataImage(): string {
    return this.pick(TradeImages.searchNoDataDark, TradeImages.searchNoDataLight);
  }

  /** The picture of a failed load. */
  get networkErrorImage(): string {
    return this.pick(TradeImages.networkErrorDark, TradeImages.networkErrorLight);
  }

  get keyboardBrightness(): KeyboardBrightness {
    return this.pick('light', 'dark');
  }
}

let light: TradeColors | undefined;
let theme: string | undefined;

/** The current colour set: the trade settings' own. */
export function tradeColors(): TradeColors {
  return TradeSettings.shared.colors;
}

/** The fixed light set, made at its first use. */
export function tradeLightColors(): TradeColors {
  light ??= new TradeColors(TradeColorMode.light);
  return light;
}

/** The module's theme colour, the same in both modes; fixed at its first read, which makes the settings exist. */
export function themeColor(): string {
  if (theme === undefined) {
    void TradeSettings.shared;
    theme = THEME;
  }
  return theme;
}

/** The colour of a rising value in the current set, or null (the caller's default). */
export function riseColor(): string | null {
  const c = tradeColors();
  return TradeSettings.shared.upDownColorType === UpDownColorType.redUp ? c.red : c.green;
}

/** The colour of a falling value in the current set, or null (the caller's default). */
export function fallColor(): string | null {
  const c = tradeColors();
  return TradeSettings.shared.upDownColorType === UpDownColorType.redUp ? c.green : c.red;
}
