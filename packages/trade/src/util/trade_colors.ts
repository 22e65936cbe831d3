// The trading module's colour sets. A set belongs to a colour mode, light or dark, and answers every entry with its
// dark value when the mode is dark or unset and with its light value otherwise; an entry without a value in a mode
// gives null, and the screen element keeps its own default. The current set is the one the trade settings hold
// (made from the stored "trade_color_mode", dark unless that holds 1); `tradeLightColors` is the fixed light set of
// dialogs and always-light views. Rises and falls take green or red by the user's up and down colour type, which
// without a choice follows the country ("156": rises red).
import { Storage } from '@vess/framework/base/storage';
import { ChangeNotifier } from '@vess/framework/toolkit/change_notifier';
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import accountInvalidHeaderDarkUrl from '../../assets/images/account_invalid_header_dark.svg?url';
import accountResetHeaderDarkUrl from '../../assets/images/account_reset_header_dark.svg?url';
import arrowDown16Url from '../../assets/images/arrow_down_16.svg?url';
import bottomOrderActivatedDarkUrl from '../../assets/images/bottom_order_activated_dark.svg?url';
import bottomOrderUnactivatedDarkUrl from '../../assets/images/bottom_order_unactivated_dark.svg?url';
import bottomOrderUnactivatedLightUrl from '../../assets/images/bottom_order_unactivated_light.svg?url';
import bottomRankActivatedDarkUrl from '../../assets/images/bottom_rank_activated_dark.svg?url';
import bottomRankUnactivatedDarkUrl from '../../assets/images/bottom_rank_unactivated_dark.svg?url';
import bottomRankUnactivatedLightUrl from '../../assets/images/bottom_rank_unactivated_light.svg?url';
import bottomSettingsActivatedDarkUrl from '../../assets/images/bottom_settings_activated_dark.svg?url';
import bottomSettingsUnactivatedDarkUrl from '../../assets/images/bottom_settings_unactivated_dark.svg?url';
import bottomSettingsUnactivatedLightUrl from '../../assets/images/bottom_settings_unactivated_light.svg?url';
import bottomSimulateActivatedDarkUrl from '../../assets/images/bottom_simulate_activated_dark.svg?url';
import bottomSimulateUnactivatedDarkUrl from '../../assets/images/bottom_simulate_unactivated_dark.svg?url';
import bottomSimulateUnactivatedLightUrl from '../../assets/images/bottom_simulate_unactivated_light.svg?url';
import fireDarkUrl from '../../assets/images/fire_dark.svg?url';
import headCardDarkUrl from '../../assets/images/head_card_dark.svg?url';
import rankActivityRewardDarkUrl from '../../assets/images/rank_activity_reward_dark.svg?url';
import rankActivityRewardReverseDarkUrl from '../../assets/images/rank_activity_reward_reverse_dark.svg?url';
import rankActivityRuleDarkUrl from '../../assets/images/rank_activity_rule_dark.svg?url';
import rankActivityRuleReverseDarkUrl from '../../assets/images/rank_activity_rule_reverse_dark.svg?url';
import rankCrownDarkUrl from '../../assets/images/rank_crown_dark.svg?url';
import rankRewardDarkUrl from '../../assets/images/rank_reward_dark.svg?url';
import rankTopContainerDarkUrl from '../../assets/images/rank_top_container_dark.svg?url';
import rankTop1DarkUrl from '../../assets/images/rank_top1_dark.svg?url';
import rankTop2DarkUrl from '../../assets/images/rank_top2_dark.svg?url';
import rankTop3DarkUrl from '../../assets/images/rank_top3_dark.svg?url';
import netErrorDarkUrl from '../../assets/images/trade_net_error_dark.svg?url';
import netErrorLightUrl from '../../assets/images/trade_net_error_light.svg?url';
import noResultDarkUrl from '../../assets/images/trade_no_result_dark.svg?url';
import noResultLightUrl from '../../assets/images/trade_no_result_light.svg?url';
import refreshFooterUrl from '../../assets/json/refresh_footer_ani.json?url';
import refreshHeaderUrl from '../../assets/json/refresh_header_ani.json?url';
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
  rankTop1Dark: 'packages/trade/assets/images/rank_top1_dark.png',
  rankTop2Dark: 'packages/trade/assets/images/rank_top2_dark.png',
  rankTop3Dark: 'packages/trade/assets/images/rank_top3_dark.png',
  rankActivityRewardDark: 'packages/trade/assets/images/rank_activity_reward_dark.png',
  rankActivityRuleDark: 'packages/trade/assets/images/rank_activity_rule_dark.png',
  rankActivityRewardReverseDark: 'packages/trade/assets/images/rank_activity_reward_reverse_dark.png',
  rankActivityRuleReverseDark: 'packages/trade/assets/images/rank_activity_rule_reverse_dark.png',
  rankTopContainerDark: 'packages/trade/assets/images/rank_top_container_dark.png',
  rankCrownDark: 'packages/trade/assets/images/rank_crown_dark.png',
  rankRewardDark: 'packages/trade/assets/images/rank_reward_dark.png',
  fireDark: 'packages/trade/assets/images/fire_dark.png',
  arrowDown16: 'packages/trade/assets/images/arrow_down_16.png',
  bottomSimulateActivatedDark: 'packages/trade/assets/images/bottom_simulate_activated_dark.png',
  bottomSimulateUnactivatedDark: 'packages/trade/assets/images/bottom_simulate_unactivated_dark.png',
  bottomSimulateUnactivatedLight: 'packages/trade/assets/images/bottom_simulate_unactivated_light.png',
  bottomOrderActivatedDark: 'packages/trade/assets/images/bottom_order_activated_dark.png',
  bottomOrderUnactivatedDark: 'packages/trade/assets/images/bottom_order_unactivated_dark.png',
  bottomOrderUnactivatedLight: 'packages/trade/assets/images/bottom_order_unactivated_light.png',
  bottomRankActivatedDark: 'packages/trade/assets/images/bottom_rank_activated_dark.png',
  bottomRankUnactivatedDark: 'packages/trade/assets/images/bottom_rank_unactivated_dark.png',
  bottomRankUnactivatedLight: 'packages/trade/assets/images/bottom_rank_unactivated_light.png',
  bottomSettingsActivatedDark: 'packages/trade/assets/images/bottom_settings_activated_dark.png',
  bottomSettingsUnactivatedDark: 'packages/trade/assets/images/bottom_settings_unactivated_dark.png',
  bottomSettingsUnactivatedLight: 'packages/trade/assets/images/bottom_settings_unactivated_light.png',
  headCardDark: 'packages/trade/assets/images/head_card_dark.png',
  accountInvalidHeaderDark: 'packages/trade/assets/images/account_invalid_header_dark.png',
  accountResetHeaderDark: 'packages/trade/assets/images/account_reset_header_dark.png',
} as const;

/** The module's animations (made with the refresh header and footer). */
export const TradeAnimations = {
  refreshHeader: 'packages/trade/assets/json/refresh_header_ani.json',
  refreshFooter: 'packages/trade/assets/json/refresh_footer_ani.json',
} as const;

registerAssets({
  [TradeAnimations.refreshHeader]: refreshHeaderUrl,
  [TradeAnimations.refreshFooter]: refreshFooterUrl,
  [TradeImages.searchNoDataDark]: noResultDarkUrl,
  [TradeImages.searchNoDataLight]: noResultLightUrl,
  [TradeImages.networkErrorDark]: netErrorDarkUrl,
  [TradeImages.networkErrorLight]: netErrorLightUrl,
  [TradeImages.rankTop1Dark]: rankTop1DarkUrl,
  [TradeImages.rankTop2Dark]: rankTop2DarkUrl,
  [TradeImages.rankTop3Dark]: rankTop3DarkUrl,
  [TradeImages.rankActivityRewardDark]: rankActivityRewardDarkUrl,
  [TradeImages.rankActivityRuleDark]: rankActivityRuleDarkUrl,
  [TradeImages.rankActivityRewardReverseDark]: rankActivityRewardReverseDarkUrl,
  [TradeImages.rankActivityRuleReverseDark]: rankActivityRuleReverseDarkUrl,
  [TradeImages.rankTopContainerDark]: rankTopContainerDarkUrl,
  [TradeImages.rankCrownDark]: rankCrownDarkUrl,
  [TradeImages.rankRewardDark]: rankRewardDarkUrl,
  [TradeImages.fireDark]: fireDarkUrl,
  [TradeImages.arrowDown16]: arrowDown16Url,
  [TradeImages.bottomSimulateActivatedDark]: bottomSimulateActivatedDarkUrl,
  [TradeImages.bottomSimulateUnactivatedDark]: bottomSimulateUnactivatedDarkUrl,
  [TradeImages.bottomSimulateUnactivatedLight]: bottomSimulateUnactivatedLightUrl,
  [TradeImages.bottomOrderActivatedDark]: bottomOrderActivatedDarkUrl,
  [TradeImages.bottomOrderUnactivatedDark]: bottomOrderUnactivatedDarkUrl,
  [TradeImages.bottomOrderUnactivatedLight]: bottomOrderUnactivatedLightUrl,
  [TradeImages.bottomRankActivatedDark]: bottomRankActivatedDarkUrl,
  [TradeImages.bottomRankUnactivatedDark]: bottomRankUnactivatedDarkUrl,
  [TradeImages.bottomRankUnactivatedLight]: bottomRankUnactivatedLightUrl,
  [TradeImages.bottomSettingsActivatedDark]: bottomSettingsActivatedDarkUrl,
  [TradeImages.bottomSettingsUnactivatedDark]: bottomSettingsUnactivatedDarkUrl,
  [TradeImages.bottomSettingsUnactivatedLight]: bottomSettingsUnactivatedLightUrl,
  [TradeImages.headCardDark]: headCardDarkUrl,
  [TradeImages.accountInvalidHeaderDark]: accountInvalidHeaderDarkUrl,
  [TradeImages.accountResetHeaderDark]: accountResetHeaderDarkUrl,
});

export const TRADE_GREEN = '#2E9987';
export const TRADE_RED = '#C7344C';
const THEME = '#087C77';

/** The keyboard's look over a set's text fields. */
export type KeyboardBrightness = 'light' | 'dark';

/** The status and navigation bars' style: light icons (over dark app bars) or dark ones. */
export type SystemUiOverlayStyle = 'light' | 'dark';

const WHITE = '#FFFFFF';
const BLACK = '#000000';
const TRANSPARENT = 'rgba(0,0,0,0)';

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

  /** The green of rises or falls; the light set takes the dark one, which reads on white (no colour left them grey). */
  get green(): string | null {
    return this.pick(TRADE_GREEN, TRADE_GREEN);
  }

  /** The red of rises or falls, the same in both sets. */
  get red(): string | null {
    return this.pick(TRADE_RED, TRADE_RED);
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

  // The ranking page, the shell and the shared elements. null: no value in that mode (the element keeps its own).

  /** The start of the activity card's side fade, the same in both modes. */
  get transparentColor(): string {
    return this.pick<string>(TRANSPARENT, TRANSPARENT);
  }

  /** The rules activity card: its border (15 %), gradient (8 % to 4 %) and text. */
  get activityRuleColor(): string | null {
    return this.pick<string | null>('#E4A885', null);
  }

  /** The rewards activity card: its border (15 %) and gradient (5 % to 2 %). */
  get activityRewardColor(): string | null {
    return this.pick<string | null>('#85E4C2', null);
  }

  /** The text of the rewards activity card. */
  get activityRewardTextColor(): string | null {
    return this.pick<string | null>('#87E485', null);
  }

  /** The rules card picture, left to right. */
  get activityRuleImage(): string | null {
    return this.pick<string | null>(TradeImages.rankActivityRuleDark, null);
  }

  /** The rules card picture, right to left. */
  get activityRuleReverseImage(): string | null {
    return this.pick<string | null>(TradeImages.rankActivityRuleReverseDark, null);
  }

  /** The rewards card picture, left to right. */
  get activityRewardImage(): string | null {
    return this.pick<string | null>(TradeImages.rankActivityRewardDark, null);
  }

  /** The rewards card picture, right to left. */
  get activityRewardReverseImage(): string | null {
    return this.pick<string | null>(TradeImages.rankActivityRewardReverseDark, null);
  }

  /** The nick name in the ranking header. */
  get rankHeaderNameColor(): string | null {
    return this.pick<string | null>('#E5E5E5', null);
  }

  /** The plate under the header avatar that carries the rank. */
  get rankTopContainerImage(): string | null {
    return this.pick<string | null>(TradeImages.rankTopContainerDark, null);
  }

  /** The crown above the header avatar for ranks 1 to 3. */
  get rankCrownImage(): string | null {
    return this.pick<string | null>(TradeImages.rankCrownDark, null);
  }

  /** Ring, crown and plate of rank 1. */
  get rankFirstColor(): string | null {
    return this.pick<string | null>('#FFAA00', null);
  }

  /** Ring, crown and plate of rank 2. */
  get rankSecondColor(): string | null {
    return this.pick<string | null>('#E2E2E2', null);
  }

  /** The rank on the plate of rank 2 (the others are white). */
  get rankSecondLabelColor(): string {
    return this.pick<string>('#3D3D3D', WHITE);
  }

  /** Ring, crown and plate of rank 3. */
  get rankThirdColor(): string | null {
    return this.pick<string | null>('#C89E5F', null);
  }

  /** Ring and plate of a rank beyond 3. */
  get rankOtherColor(): string | null {
    return this.pick<string | null>('#7A7A7A', null);
  }

  /** The badge of place 1 in ranking rows. */
  get rankTop1Image(): string | null {
    return this.pick<string | null>(TradeImages.rankTop1Dark, null);
  }

  /** The badge of place 2. */
  get rankTop2Image(): string | null {
    return this.pick<string | null>(TradeImages.rankTop2Dark, null);
  }

  /** The badge of place 3. */
  get rankTop3Image(): string | null {
    return this.pick<string | null>(TradeImages.rankTop3Dark, null);
  }

  /** The number of places beyond 3 in ranking rows. */
  get rankNumberColor(): string | null {
    return this.pick<string | null>('#E6E6E6', null);
  }

  /** The headings of the popularity ranking. */
  get rankHeadingColor(): string | null {
    return this.pick<string | null>('#929292', null);
  }

  /** The fill of a popularity row's bar. */
  get rankHeatBarColor(): string | null {
    return this.pick<string | null>('#2E9987', null);
  }

  /** The flame before the popularity ranking's title. */
  get fireImage(): string | null {
    return this.pick<string | null>(TradeImages.fireDark, null);
  }

  /** The arrow of the row that opens the full ranking. */
  get arrowDownImage(): string | null {
    return this.pick<string | null>(TradeImages.arrowDown16, null);
  }

  /** The icon of the ranking header's rewards pill. */
  get rankRewardImage(): string | null {
    return this.pick<string | null>(TradeImages.rankRewardDark, null);
  }

  /** The base of shadows and of the confirm button's overlay. */
  get inverseColor(): string {
    return this.pick<string>(BLACK, WHITE);
  }

  /** Page and bottom-bar background of the module. */
  get scaffoldBackgroundColor(): string | null {
    return this.pick<string | null>('#121620', null);
  }

  /** The status and navigation bars over the module's app bars. */
  get systemUiOverlayStyle(): SystemUiOverlayStyle {
    return this.pick<SystemUiOverlayStyle>('light', 'dark');
  }

  /** The main text of list rows. */
  get primaryTextColor(): string {
    return this.pick<string>(WHITE, '#3D3D3D');
  }

  /** The value texts of account charts. */
  get chartTextColor(): string {
    return this.pick<string>(WHITE, '#A3A3A3');
  }

  /** The legend texts of the plot chart. */
  get legendTextColor(): string {
    return this.pick<string>(WHITE, '#7A7A7A');
  }

  /** Secondary header texts of the account page. */
  get greyTextColor(): string | null {
    return this.pick<string | null>('#999999', null);
  }

  /** The emphasised value of the account page header. */
  get downColor(): string | null {
    return this.pick<string | null>('#D73F3C', null);
  }

  /** The separator strip of the account page body. */
  get cardColor(): string | null {
    return this.pick<string | null>('#1E222B', null);
  }

  /** The divider of the order header card. */
  get cardHeaderColor(): string | null {
    return this.pick<string | null>('#252B3E', null);
  }

  /** The background of the search history items. */
  get searchFieldColor(): string | null {
    return this.pick<string | null>('#262E3A', null);
  }

  /** The stop-profit value while that input is off (white while on). */
  get inputBorderColor(): string | null {
    return this.pick<string | null>('#525252', null);
  }

  /** Labels of unselected bottom tabs. */
  get tabInactiveColor(): string | null {
    return this.pick<string | null>('#CCCCCC', '#999999');
  }

  /** The shadow line above the bottom tabs. */
  get tabBarShadowColor(): string {
    return this.pick<string>('rgba(255, 255, 255, 0.08)', 'rgba(0, 0, 0, 0.08)');
  }

  /** The simulated-trading tab, selected: in the brand colour, which reads on either ground. */
  get simulateTabActiveIcon(): string | null {
    return TradeImages.bottomSimulateActivatedDark;
  }

  /** The simulated-trading tab, not selected. */
  get simulateTabInactiveIcon(): string | null {
    return this.pick<string | null>(
      TradeImages.bottomSimulateUnactivatedDark,
      TradeImages.bottomSimulateUnactivatedLight,
    );
  }

  /** The orders tab, selected: in the brand colour, which reads on either ground. */
  get orderTabActiveIcon(): string | null {
    return TradeImages.bottomOrderActivatedDark;
  }

  /** The orders tab, not selected. */
  get orderTabInactiveIcon(): string | null {
    return this.pick<string | null>(TradeImages.bottomOrderUnactivatedDark, TradeImages.bottomOrderUnactivatedLight);
  }

  /** The ranking tab, selected: in the brand colour, which reads on either ground. */
  get rankTabActiveIcon(): string | null {
    return TradeImages.bottomRankActivatedDark;
  }

  /** The ranking tab, not selected. */
  get rankTabInactiveIcon(): string | null {
    return this.pick<string | null>(TradeImages.bottomRankUnactivatedDark, TradeImages.bottomRankUnactivatedLight);
  }

  /** The settings tab, selected: in the brand colour, which reads on either ground. */
  get settingsTabActiveIcon(): string | null {
    return TradeImages.bottomSettingsActivatedDark;
  }

  /** The settings tab, not selected. */
  get settingsTabInactiveIcon(): string | null {
    return this.pick<string | null>(
      TradeImages.bottomSettingsUnactivatedDark,
      TradeImages.bottomSettingsUnactivatedLight,
    );
  }

  /** The background of the market page's top card. */
  get headCardImage(): string | null {
    return this.pick<string | null>(TradeImages.headCardDark, null);
  }

  /** The header of the invalid-account page. */
  get accountInvalidHeaderImage(): string | null {
    return this.pick<string | null>(TradeImages.accountInvalidHeaderDark, null);
  }

  /** The module's empty-state picture. */
  get accountResetHeaderImage(): string | null {
    return this.pick<string | null>(TradeImages.accountResetHeaderDark, null);
  }

  /** The pull-to-refresh animation. */
  get refreshHeaderAnimation(): string | null {
    return this.pick<string | null>(TradeAnimations.refreshHeader, null);
  }

  /** The load-more animation. */
  get refreshFooterAnimation(): string | null {
    return this.pick<string | null>(TradeAnimations.refreshFooter, null);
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
