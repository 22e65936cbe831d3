// One keyboard-dismissing wrapper serves every screen; it lives with the inputs.
export { hideKeyboard } from '../input/focus_node';
export { TapDismissKeyboard } from '../input/tap_dismiss_keyboard';
