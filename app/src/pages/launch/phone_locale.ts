// The phone's first preferred locale in canonical form (old subtags replaced: "in" reads "id", "iw" "he", "BU"
// "MM"), read from the device plugin, or from the browser when the plugin gives nothing. Read once before the launch
// page decides and kept, so the pages of the first start compare against one answer.
import { Device } from '@capacitor/device';
import { type DeviceLocale, deviceLocaleOf } from '../../root/locale_resolution';

let current: DeviceLocale | undefined;

export function phoneLocale(): DeviceLocale | undefined {
  return current;
}

/** Reads the phone's locale again. */
export async function refreshPhoneLocale(): Promise<DeviceLocale | undefined> {
  let tag: string | undefined;
  try {
    tag = (await Device.getLanguageTag()).value || undefined;
  } catch {
    tag = undefined;
  }
  tag ??= globalThis.navigator?.language || undefined;
  current = deviceLocaleOf(tag);
  return current;
}

/** For tests. */
export function setPhoneLocaleForTest(tag: string | undefined): void {
  current = deviceLocaleOf(tag);
}
