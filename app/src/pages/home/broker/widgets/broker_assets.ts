// The exchange page's pictures and animations, drawn by us (app/scripts/broker_assets/generate.ts) and registered
// under the asset paths the page names them by.
import { registerAssets } from '@vess/framework/widgets/painting/framework_assets';
import { R } from '../../../../r';

/**
 * The values are lookup keys: the `put` calls below bind them to bundled svg or json files, so a
 * key's png, gif or webp ending says nothing about the format behind it. A new member needs its
 * own `put` line to get a picture.
 */
export const BROKER_ASSETS = {
  chart: R.resourcesImagesBrokerChartPng,
  chartBar: R.resourcesImagesBrokerChartBarPng,
  vrGold: R.resourcesImagesVrGoldGif,
  vrGreen: R.resourcesImagesVrGreenGif,
  vrBlue: R.resourcesImagesVrBlueGif,
  influenceAnimation: R.resourcesJsonInfluenceAniJson,
  followAnimation: R.resourcesJsonFollowJson,
  officialWebsite: R.resourcesImagesDetailsBottomOfficialWebsitePng,
  tradeGame: R.resourcesImagesSimulateTradeGameButtonPng,
  tradeLight: R.resourcesImagesSimulateTradeLightButtonPng,
  comment: R.resourcesImagesCommentPng,
  noRegulator: R.resourcesImagesNoRegulatorWebp,
  navBack: R.resourcesImagesNavbackWebp,
} as const;

/** The research entries' icons, in the research grid's order. */
export const RESEARCH_ICONS = [
  R.resourcesImagesResearchOnlinePng,
  R.resourcesImagesResearchAnalysisPng,
  R.resourcesImagesResearchPromotionAssetsPng,
  R.resourcesImagesResearchMediumListPng,
  R.resourcesImagesResearchSourceSearchPng,
  R.resourcesImagesResearchSourceSocialPng,
  R.resourcesImagesResearchStatisticsLinkPng,
  R.resourcesImagesResearchLinkEffectPng,
] as const;

/**
 * Sets both the clamp in `envLoadingFrame` and the registration loop at the end, which looks for
 * drawings numbered 0 to 29.
 */
export const ENV_LOADING_FRAMES = 30;

/** The chart tile's loading frame n (0 to 29). */
export const envLoadingFrame = (n: number) =>
  `resources/images/env_loading/envLoading_${Math.min(ENV_LOADING_FRAMES - 1, Math.max(0, Math.trunc(n)))}.webp`;

/**
 * Vite resolves this pattern at build time, so its arguments must stay literals. `eager` gives the
 * URLs at once, which lets the registration below run synchronously on import.
 */
const files = import.meta.glob<string>('./assets/**/*.{svg,json}', { eager: true, query: '?url', import: 'default' });
const file = (name: string) => files[`./assets/${name}`];

const entries: Record<string, string> = {};
/**
 * A name with no bundled file gives undefined and is skipped, so a misspelt name raises no error
 * here and just leaves its path unregistered.
 */
const put = (path: string, name: string) => {
  const url = file(name);
  if (url) entries[path] = url;
};
put(BROKER_ASSETS.chart, 'broker_chart.svg');
put(BROKER_ASSETS.chartBar, 'broker_chart_bar.svg');
put(BROKER_ASSETS.vrGold, 'vr_gold.svg');
put(BROKER_ASSETS.vrGreen, 'vr_green.svg');
put(BROKER_ASSETS.vrBlue, 'vr_blue.svg');
put(BROKER_ASSETS.influenceAnimation, 'Influence_ani.json');
put(BROKER_ASSETS.followAnimation, 'follow.json');
put(BROKER_ASSETS.officialWebsite, 'details_bottom_official_website.svg');
put(BROKER_ASSETS.tradeGame, 'simulate_trade_game_button.svg');
put(BROKER_ASSETS.tradeLight, 'simulate_trade_light_button.svg');
put(BROKER_ASSETS.comment, 'comment.svg');
put(BROKER_ASSETS.noRegulator, 'no_regulator.svg');
put(BROKER_ASSETS.navBack, 'navback.svg');
// Takes the drawing's name from the path: "images/a_b.png" loses its folder and its last four
// characters, giving "a_b.svg". That fits three-letter endings; ".webp" would leave a stray dot.
for (const path of RESEARCH_ICONS) put(path, `${path.slice(path.lastIndexOf('/') + 1, -4)}.svg`);
for (let i = 0; i < ENV_LOADING_FRAMES; i++) put(envLoadingFrame(i), `env_loading/envLoading_${i}.svg`);
// Must come after the last `put`, so that the map is handed over full.
registerAssets(entries);
