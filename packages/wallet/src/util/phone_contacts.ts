// The wallet's channel to the phone's address book (the contacts plugin): its permission and every contact's name
// and numbers. In a browser there is no address book: the permission answers "unsupported" and the picker says so.
// The development pages and the end-to-end tests swap in a fake native side with sample contacts.
import { Capacitor } from '@capacitor/core';
import { Contacts } from '@capacitor-community/contacts';
import { DevicePermissions } from '@vess/framework/plugin/device_permissions';

/** One number of one contact, as it is sent for matching. */
export interface PhoneContact {
  name: string;
  phone: string;
}

/** What the wallet asks of the plugin. */
export interface ContactsNative {
  requestPermissions(): Promise<{ contacts: string }>;
  getContacts(options: { projection: { name: true; phones: true } }): Promise<{
    contacts: { name?: { display?: string | null } | null; phones?: { number?: string | null }[] | null }[];
  }>;
}

export type ContactsPermission = 'granted' | 'denied' | 'unsupported';

/** The contacts as the matching takes them: one entry per number, in the phone's order; numbers left as given. */
export function contactEntries(reply: Awaited<ReturnType<ContactsNative['getContacts']>>): PhoneContact[] {
  const entries: PhoneContact[] = [];
  for (const c of reply.contacts ?? []) {
    const name = c.name?.display ?? '';
    for (const p of c.phones ?? []) {
      const phone = p.number ?? '';
      if (phone.trim() !== '') entries.push({ name, phone });
    }
  }
  return entries;
}

export const PhoneContacts = {
  /** The plugin; a fake in development builds' tests. */
  native: Contacts as ContactsNative,
  /** Whether the native side is the phone's own (false in a browser, unless a fake was swapped in). */
  isNative: (): boolean => Capacitor.getPlatform() !== 'web',
  /** Opens the app's page in the system settings. */
  openAppSettings: (): Promise<void> => new DevicePermissions().openAppSettings(),

  /** Asks for the contacts permission (the system asks the user when it still can). */
  async requestPermission(): Promise<ContactsPermission> {
    if (!PhoneContacts.isNative()) return 'unsupported';
    const { contacts } = await PhoneContacts.native.requestPermissions();
    return contacts === 'granted' || contacts === 'limited' ? 'granted' : 'denied';
  },

  /** Every contact's numbers with the contact's full name. */
  async readAll(): Promise<PhoneContact[]> {
    return contactEntries(await PhoneContacts.native.getContacts({ projection: { name: true, phones: true } }));
  },

  /** Swaps a native side in (the fake of the development builds). */
  swapNative(native: ContactsNative, settings?: () => Promise<void>): void {
    PhoneContacts.native = native;
    PhoneContacts.isNative = () => true;
    if (settings) PhoneContacts.openAppSettings = settings;
  },
};
