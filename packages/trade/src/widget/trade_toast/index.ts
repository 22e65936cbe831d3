export { promptAgeText } from './age_text';
export * from './prompt';
export { PROMPT_SHOW_MS, PROMPT_SLIDE_MS, PromptBar, type PromptItem, type PromptPhase } from './prompt_bar';
export { PromptCard, type PromptCardLine, type PromptCardProps, promptCardLine, promptCardText } from './prompt_card';
export { TradeToast } from './trade_toast';
