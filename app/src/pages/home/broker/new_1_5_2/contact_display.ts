// How an exchange's contacts read and act: the kind names, the right-to-left display of phone numbers and of texts
// that end in a mark ("+", "/"), the grouping by kind, and the two actions of a contact row (a tap on a phone dials
// it, a long press copies it). Dialling and copying always use the contact as stored, never its display form: the
// rearranged number would dial another number. The contact sheet and the company section share this module; the
// new-listing table takes `mirroredAlignment` from it.
import { Clipboard } from '@capacitor/clipboard';
import { handOffOnce } from '@vess/framework/state/hand_off_once';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { AppLinksPlugin } from '@vess/login/plugin/app_links';
import type { EvaluationContact } from '../../../../http/entities/evaluation/evaluation_contact';

/** The kind code of a phone number. */
export const PHONE_CONTACT_TYPE = 1;

const TYPE_NAMES: Readonly<Record<number, string>> = {
  1: 'Phone',
  2: 'Email',
  3: 'Line',
  4: 'Telegram',
  5: 'Skype',
  6: 'WhatsApp',
  7: 'WeChat',
  8: 'QQ',
};

/** The title of a contact kind; the same words in every language. */
export function contactTypeName(code: number): string {
  return TYPE_NAMES[code] ?? 'Unknown';
}

/**
 * The display form of a contact value. Only a phone number in a right-to-left layout changes: its groups are put
 * in reverse order, the country prefix's "+" or a bracketed part's ")" moved to the end.
 */
export function displayContact(code: number, value: string, isReverse: boolean): string {
  if (!isReverse || code !== PHONE_CONTACT_TYPE) return value;
  if (value.includes(' (')) return `${value.split(' (').reverse().join(' ')})`;
  if (value.includes('+')) return `${value.slice(1).split(' ').reverse().join(' ')}+`;
  return value.split(' ').reverse().join(' ');
}

/**
 * A text as a right-to-left layout shows it: when the trimmed text ends with the mark, the part from the mark's last
 * occurrence on is moved to the front ("86 138+" reads "+86 138", "abc/" reads "/abc"). Left to right, unchanged.
 */
export function moveTrailingSuffix(text: string | null | undefined, suffix: string, isReverse: boolean): string {
  if (text === null || text === undefined) return '';
  if (!isReverse) return text;
  if (!text.trim().endsWith(suffix)) return text;
  const at = text.lastIndexOf(suffix);
  return text.slice(at) + text.slice(0, at);
}

/** One contact row: the stored value (dialled and copied), its display form and its language. */
export interface ContactInfo {
  contact: string;
  value: string;
  languageCode: string;
}

/** One group of contacts of a kind, in the order the kind first appeared. */
export interface ContactListModel {
  code: number;
  icon: string;
  name: string;
  contacts: ContactInfo[];
}

/** The contacts grouped by kind in first-occurrence order; null for an absent or empty list. */
export function groupContacts(
  list: readonly EvaluationContact[] | null | undefined,
  isReverse: boolean,
): ContactListModel[] | null {
  if (!list || list.length === 0) return null;
  const groups = new Map<number, ContactListModel>();
  for (const c of list) {
    let group = groups.get(c.contacttype);
    if (!group) {
      group = { code: c.contacttype, icon: c.ico, name: contactTypeName(c.contacttype), contacts: [] };
      groups.set(c.contacttype, group);
    }
    group.contacts.push({
      contact: c.contact,
      value: displayContact(c.contacttype, c.contact, isReverse),
      languageCode: c.languagecode,
    });
  }
  return [...groups.values()];
}

/** What the contact actions reach outside the app; tests and the development pages put fakes in. */
export interface ContactActionsEnv {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  copy(text: string): Promise<void>;
  toast(text: string): void;
}

export const contactActions: { env: ContactActionsEnv } = {
  env: {
    canOpen: async (url) => (await AppLinksPlugin.canOpen({ url })).value,
    open: async (url) => void (await AppLinksPlugin.open({ url })),
    copy: (text) => Clipboard.write({ string: text }),
    toast: showCenterToast,
  },
};

/**
 * A tap on a contact: a phone number is dialled ("tel:" and the stored number) when the phone can open it, once per
 * tap (the second tap of a double tap dials nothing and answers true).
 */
export async function dialContact(code: number, contact: string): Promise<boolean> {
  if (code !== PHONE_CONTACT_TYPE) return false;
  const env = contactActions.env;
  const url = `tel:${contact}`;
  return handOffOnce(
    url,
    async () => {
      if (!(await env.canOpen(url))) return false;
      await env.open(url);
      return true;
    },
    true,
  );
}

/** A long press on a contact: the stored value goes to the clipboard and the confirmation shows centred. */
export async function copyContact(contact: string, confirmation: string): Promise<void> {
  const env = contactActions.env;
  await env.copy(contact);
  env.toast(confirmation);
}

/** The two alignments a mirrored table cell takes. */
export type CellAlignment = 'centerLeft' | 'centerRight';

/** Left and right swapped in a right-to-left layout; any other alignment is refused. */
export function mirroredAlignment(reverse: boolean, alignment: string): CellAlignment {
  if (alignment === 'centerLeft') return reverse ? 'centerRight' : 'centerLeft';
  if (alignment === 'centerRight') return reverse ? 'centerLeft' : 'centerRight';
  throw new Error(`Error alignment: ${alignment}`);
}
