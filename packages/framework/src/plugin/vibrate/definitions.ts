// The vibration facility: whether the device can vibrate, and a light impact tick.

export const VIBRATE_CHANNEL = 'vibrate';

export interface VibrateNative {
  canVibrate(): Promise<{ value: boolean }>;
  light(): Promise<void>;
}
