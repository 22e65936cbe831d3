// The phone-contact picker: the contacts as sent for matching, the permission on each side (browser, granted,
// refused), the entry's permission step with its settings button, and the matched contacts against the stand-in in
// index order, a pick handed on as a friend row with the contact's number.
import { Client } from '@vess/framework/client/client';
import type { ExitDialog } from '@vess/framework/widgets/dialog/exit_dialog';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WalletApi } from '../../src/http/wallet_api';
import { contactEntries, PhoneContacts } from '../../src/util/phone_contacts';
import { FakeContactsNative } from '../../src/util/testing/fake_contacts';
import { TransferContactPageModel } from '../../src/wallet/transfer_accounts/page/transfer_contact_page';
import {
  pickedContact,
  TransferPhoneContactPageModel,
} from '../../src/wallet/transfer_accounts/page/transfer_phone_contact_page_model';
import type { AddressBookSyncDialog } from '../../src/wallet/transfer_accounts/widget/address_book_sync_dialog';
import { walletStandIn } from '../support/wallet_stand_in';
import { screenSession, type TestScreen } from '../support/wallet_state';

const t = walletStandIn();
let screen: TestScreen;
let fake: FakeContactsNative;
/**
 * A shallow copy of the object's fields, taken while the module loads and so before any test swaps
 * in a fake. The teardown assigns these fields back, because a swap would otherwise carry over
 * into the cases that expect a browser.
 */
const saved = { ...PhoneContacts };

beforeEach(async () => {
  screen = await screenSession(t);
  // Made anew for each test but not installed here. A test that wants a phone hands it to
  // swapNative, and one that leaves that out runs as a browser.
  fake = new FakeContactsNative();
});
afterEach(() => {
  vi.restoreAllMocks();
  Object.assign(PhoneContacts, saved);
});

describe('the contacts', () => {
  it('are sent one entry per number, in the phone’s order, numbers as given; blank numbers left out', () => {
    // Four contacts holding 2, 1, 2 and 0 numbers come out as three entries. Ben's name is
    // repeated for his second number, the null name becomes an empty string, and the blank and
    // null numbers are dropped. A contact without a phones field adds nothing and does not throw.
    expect(
      contactEntries({
        contacts: [
          { name: { display: 'Ben' }, phones: [{ number: '+44 7700 900123' }, { number: '020 7946 0000' }] },
          { name: null, phones: [{ number: '12345' }] },
          { name: { display: 'No number' }, phones: [{ number: ' ' }, { number: null }] },
          { name: { display: 'No phones' } },
        ],
      }),
    ).toEqual([
      { name: 'Ben', phone: '+44 7700 900123' },
      { name: 'Ben', phone: '020 7946 0000' },
      { name: '', phone: '12345' },
    ]);
  });

  // The setups are functions because the table is built before any beforeEach has run, when the
  // fake is still undefined. Each one reads the variable when its test calls it.
  it.each<[string, () => void, string]>([
    ['a browser', () => undefined, 'unsupported'],
    ['a granted phone', () => PhoneContacts.swapNative(fake), 'granted'],
    [
      'a refused phone',
      () => {
        fake.permission = 'denied';
        PhoneContacts.swapNative(fake);
      },
      'denied',
    ],
  ])('the permission on %s is %s', async (_name, setup, permission) => {
    setup();
    expect(await PhoneContacts.requestPermission()).toBe(permission);
  });
});

describe('the address-book entry', () => {
  const picker = () => {
    const m = new TransferContactPageModel();
    m.context = screen.context;
    return m;
  };

  it('refused: a notice whose settings button opens the app’s settings; nothing opens', async () => {
    fake.permission = 'denied';
    const settings = vi.fn(async () => undefined);
    // The second argument stands in for opening the settings, so the tap on the notice can be
    // counted without leaving the test.
    PhoneContacts.swapNative(fake, settings);
    await picker().openAddressBookEntry(() => undefined);
    const notice = screen.dialog<ExitDialog>('ExitDialog');
    expect(notice.o).toMatchObject({ hintContent: expect.stringContaining('Contacts'), rlConten: 'Settings' });
    notice.tapRight();
    // The tap returns before its handler has finished, hence the wait. The count of one also rules
    // out a second opening.
    await vi.waitFor(() => expect(settings).toHaveBeenCalledTimes(1));
    expect(screen.names()).not.toContain('TransferPhoneContactPage');
    // The permission request is the one native call made: after a refusal the contacts are not
    // read.
    expect(fake.methods()).toEqual(['requestPermissions']);
  });

  it('in a browser: a notice that contacts cannot be read there', async () => {
    // No fake is swapped in, so the fields restored by the teardown answer, and those report the
    // permission as unsupported.
    await picker().openAddressBookEntry(() => undefined);
    expect(screen.dialog<ExitDialog>('ExitDialog').o.hintContent).toMatch(/browser cannot read/);
  });

  it('granted: the sync offer, then the phone-contact picker', async () => {
    PhoneContacts.swapNative(fake);
    await picker().openAddressBookEntry(() => undefined);
    screen.dialog<AddressBookSyncDialog>('AddressBookSyncDialog').confirm();
    // The confirm is not awaited, so the picker's route arrives some time after it returns.
    await vi.waitFor(() => expect(screen.names().at(-1)).toBe('TransferPhoneContactPage'));
  });
});

describe('the phone-contact picker', () => {
  it('lists the contacts that are registered users, not herself, in index order', async () => {
    PhoneContacts.swapNative(fake);
    const m = new TransferPhoneContactPageModel();
    m.context = screen.context;
    const match = vi.spyOn(WalletApi.instance, 'getIMPhoneContactListNew');
    m.loadData();
    await vi.waitFor(() => expect(m.viewState).toBe('success'));
    // Each row is index letter, name and user id. The lower-case name files under C and the
    // Chinese one under D, by its pinyin.
    expect(m.contacts?.map((c) => [c.getSuspensionTag(), c.nickName, c.userId])).toEqual([
      ['A', 'Aki Tanaka', '10001'],
      ['B', 'Ben Carter', '10002'],
      ['C', 'cleo', '10003'],
      ['D', '戴伟', '10004'],
    ]);
    // Every number of every contact in one request: Ben has two.
    expect(match.mock.calls).toHaveLength(1);
    // Seven numbers go out and four rows come back, so numbers without a row of their own are not
    // shown as contacts.
    expect(match.mock.calls[0][0]).toHaveLength(7);
    expect(m.hud.text).toBeUndefined();
    const picked = pickedContact(m.contacts![0]);
    // The picked row keeps the number with its spaces and dashes, and its kestNum here equals the
    // user id.
    expect([picked.userId, picked.phone, picked.kestNum, picked.nickName]).toEqual([
      '10001',
      '+81 90-1111-2222',
      '10001',
      'Aki Tanaka',
    ]);
  });

  it('a failed match shows the error view with its text; an empty book sends an empty list', async () => {
    PhoneContacts.swapNative(fake);
    const m = new TransferPhoneContactPageModel();
    m.context = screen.context;
    // Just the next request fails. The loader is then called directly, not through loadData, so
    // that the test can await its end before it reads the state.
    vi.spyOn(Client.instance, 'request').mockRejectedValueOnce(new Error('down'));
    await m._getContactData();
    expect([m.viewState, m.hud.text]).toEqual(['error', 'down']);
    vi.restoreAllMocks();
    fake.contacts = [];
    await m._getContactData();
    // An empty book ends in success with an empty list, not in the error view and not with the
    // contacts left undefined.
    expect([m.viewState, m.contacts]).toEqual(['success', []]);
  });
});
