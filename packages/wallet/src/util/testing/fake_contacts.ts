// The phone's address book in memory, for tests and development pages: sample contacts (some of them registered
// users of the stand-in, one the sample user herself, one with two numbers) and a permission the test sets.
import { FakeNative } from '@vess/framework/plugin/testing/fake_native';
import type { ContactsNative } from '../phone_contacts';

type Contact = { name: { display: string }; phones: { number: string }[] };

const contact = (display: string, ...numbers: string[]): Contact => ({
  name: { display },
  phones: numbers.map((number) => ({ number })),
});

export const SAMPLE_CONTACTS: readonly Contact[] = [
  contact('Aki Tanaka', '+81 90-1111-2222'),
  contact('戴伟', '138 0013 8000'),
  contact('Ben Carter', '+44 7700 900123', '+44 20 7946 0000'),
  contact('cleo', '6 12 34 56 78'),
  contact('24h Plumber', '+1 555 0100'),
  contact('Me', '+49 170 1234567'),
];

export class FakeContactsNative extends FakeNative implements ContactsNative {
  /** What the permission request answers. */
  permission: 'granted' | 'denied' | 'prompt' = 'granted';
  contacts: Contact[] = [...SAMPLE_CONTACTS];

  async requestPermissions(): Promise<{ contacts: string }> {
    this.record('requestPermissions');
    return { contacts: this.permission };
  }

  async getContacts(options: { projection: { name: true; phones: true } }): Promise<{ contacts: Contact[] }> {
    this.record('getContacts', options);
    return { contacts: this.contacts };
  }
}
