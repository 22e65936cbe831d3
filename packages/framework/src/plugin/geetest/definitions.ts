// The slider captcha shown before an SMS code is sent. The native side answers "start" with the captcha's
// result map, or fails with the code "cancel" when the user closes it.

export const GEETEST_CHANNEL = 'com.corvane.geetest';

export interface GeeTestNative {
  start(args: Record<string, unknown>): Promise<Record<string, unknown>>;
}
