// The exchange score row and what comes with it.
export { composeShortName, composeTraderName } from '@vess/framework/widgets/score/score_names';
export { statusTagCorners } from '@vess/framework/widgets/score/score_row';
export { buildScoreStars, ScoreStars, starFill } from '@vess/framework/widgets/score/score_stars';
export { Tag, type TagProps } from '@vess/framework/widgets/score/tag';
export { ExchangeSummaryBlock, type ExchangeSummaryBlockProps } from './exchange_summary_block';
export { ScoreListItem, type ScoreListItemProps, useRuleMode, VR_CLOCK, VR_DURATION_MS } from './score_list_item';
