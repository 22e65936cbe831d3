// The device description every main-API request carries in its "BasicData" header: seven comma-separated fields
// (platform, device, app number, app version, "0", device identifier, "0"). The device field is encoded as a
// whole URI is and its commas become "_", so the separating commas stay unambiguous.
import { Device } from '@capacitor/device';

/** The app version the servers know this build by: a constant of the build, not the package's version. */
export const HEADER_APP_VERSION = '1.8.4';

/** What the description needs of the phone. */
export interface DeviceFacts {
  /** Android: the manufacturer. */
  manufacturer: string;
  /** iOS: the machine identifier, such as iPhone12,1. */
  model: string;
  /** iOS: the system name, such as iOS. */
  systemName: string;
  /** Android: the system release; iOS: the system version. */
  osVersion: string;
  /** Android: the Android ID; iOS: the identifier for the vendor. */
  identifier: string;
  /** iOS: the device name the system gives apps (the description leaves it out). */
  name?: string;
}

export type DeviceInfoSource = () => Promise<DeviceFacts>;

/** The platform's device information through the device plugin. */
export const capacitorDeviceInfo: DeviceInfoSource = async () => {
  const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
  return {
    manufacturer: info.manufacturer,
    model: info.model,
    systemName: info.operatingSystem === 'ios' ? 'iOS' : info.operatingSystem,
    osVersion: info.osVersion,
    identifier: id.identifier,
    name: info.name,
  };
};

export function encodeDeviceField(text: string): string {
  return encodeURI(text).replace(/,/g, '_');
}

/** The first six fields: platform, device, app number ("null" when unset), version, "0" and the identifier. */
export function deviceHeaderBase(facts: DeviceFacts, android: boolean, appId: number | null): string {
  const device = android
    ? `${facts.manufacturer}(Android${facts.osVersion})`
    : `${facts.model}(${facts.systemName}${facts.osVersion})`;
  return [
    android ? '1' : '0',
    encodeDeviceField(device),
    String(appId),
    HEADER_APP_VERSION,
    '0',
    facts.identifier.replace(/,/g, '_'),
  ].join(',');
}
