export { promptAgeText } from './age_text';
export * from './prompt';
export { PromptCard, type PromptCardProps, promptCardText } from './prompt_card';
