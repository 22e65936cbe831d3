// The contact ways of the user whose home page is open, as that page hands them over. The page shows its own
// sorted copy: the phone (6 and -1 alike, shown as -1) first, then by kind, the e-mail last; the caller's list and
// records stay as they were.
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { HomePageEntityUserContact } from '../personage/home_page_entity';

/** A sorted copy of the contacts, with 6 (the phone) written as -1. */
export function sortedContactCopy(contacts: readonly HomePageEntityUserContact[]): HomePageEntityUserContact[] {
  return contacts
    .map((c) =>
      HomePageEntityUserContact.create({
        contactType: c.contactType === 6 ? -1 : c.contactType,
        contactInfo: c.contactInfo ?? '',
      }),
    )
    .sort((a, b) => a.contactType - b.contactType);
}

/** Phone and e-mail rows only show their text; every other kind can be copied. */
export function isCopyableContact(contactType: number): boolean {
  return contactType !== 7 && contactType !== 6 && contactType !== -1;
}

export class ContactWayPageModel extends PageWidgetModel {
  /** One key per row and a spare one, each named by its index. */
  itemKeys: string[] = [];
  contacts: HomePageEntityUserContact[];

  constructor(readonly given: readonly HomePageEntityUserContact[]) {
    super();
    this.contacts = [...given];
  }

  override loadData(): void {
    this.itemKeys = Array.from({ length: this.given.length + 1 }, (_, i) => String(i));
    this.contacts = sortedContactCopy(this.given);
  }
}
