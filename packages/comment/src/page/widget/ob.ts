// The observable value and the view that redraws with it: the framework's one copy.
export { Observer, ObWidget, type ObWidgetProps, ob } from '@vess/framework/state/ob';
