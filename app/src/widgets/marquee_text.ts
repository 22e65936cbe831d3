// The scrolling one-line text lives in the framework, where the feature packages reach it too.
export { MarqueeText, type MarqueeTextProps, marqueeDurationMs } from '@vess/framework/widgets/text/marquee_text';
