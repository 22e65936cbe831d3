// The phone's side of the vibration facility: the light impact is the haptics plugin's light impact.
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import type { VibrateNative } from './definitions';

export type HapticsApi = Pick<typeof Haptics, 'impact'>;

export class VibrateHaptics implements VibrateNative {
  constructor(private readonly haptics: HapticsApi = Haptics) {}

  /** Phones have a vibration motor; where there is none (some tablets) the haptics plugin plays nothing. */
  async canVibrate(): Promise<{ value: boolean }> {
    return { value: true };
  }

  async light(): Promise<void> {
    await this.haptics.impact({ style: ImpactStyle.Light });
  }
}
