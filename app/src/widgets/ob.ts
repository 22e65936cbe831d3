// The observable value and its redrawing element live in the framework, where the comment package reaches them too.
export { Observer, ObWidget, type ObWidgetProps, ob } from '@vess/framework/state/ob';
