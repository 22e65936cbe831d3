// The message of the contact form. Its map form is the body of the contact request, so its keys, their order
// and the types of its values are the wire format.
import { ContactWay } from '@vess/app/enums/contact_way';
import { f, record } from '@vess/framework/client/record';

export class ContactUsCommitEntity extends record({
  type: f.int,
  userId: f.textOrNull,
  code: f.textOrNull,
  name: f.text,
  email: f.text,
  webSite: f.text,
  content: f.text,
  languageCode: f.text,
  countryCode: f.text,
  contactWays: f.list(() => ContactUsCommitEntityContactWay),
  attachments: f.list(() => ContactUsCommitEntityAttachment),
}) {
  /** The message built from what the user filled in on the contact form. */
  static fromForm(form: ContactUsForm): ContactUsCommitEntity {
    const ways: ContactUsCommitEntityContactWay[] = [];
    const way = (kind: ContactWay, contactWay: string, extra: { areaCode?: string; otherTypeName?: string } = {}) =>
      ways.push(
        ContactUsCommitEntityContactWay.create({
          type: kind.value,
          otherTypeName: extra.otherTypeName ?? '',
          areaCode: extra.areaCode ?? '',
          contactWay,
        }),
      );
    if (form.mobile?.number) way(ContactWay.Mobile, form.mobile.number, { areaCode: form.mobile.areaCode });
    if (form.wechat) way(ContactWay.Wechat, form.wechat);
    if (form.whatsApp) way(ContactWay.WhatsApp, form.whatsApp);
    if (form.other?.name && form.other.value)
      way(ContactWay.Other, form.other.value, { otherTypeName: form.other.name });
    return ContactUsCommitEntity.create({
      type: form.type,
      userId: form.userId || null,
      code: form.companyCode || null,
      name: form.name,
      email: form.email,
      webSite: form.webSite,
      content: form.content,
      languageCode: form.languageCode || 'zh-CN',
      countryCode: form.countryCode ?? '',
      contactWays: ways,
      attachments: (form.pictures ?? []).map((p) =>
        ContactUsCommitEntityAttachment.create({ base64: p.base64, ext: extensionOf(p.fileName) }),
      ),
    });
  }
}

/** What the contact form holds when the user sends it. */
export interface ContactUsForm {
  /** The chosen contact category, 1 to 4. */
  type: number;
  /** The logged-in user's id; absent when nobody is logged in. */
  userId?: string | null;
  /** The code of the company picked from the company search; absent when none was picked. */
  companyCode?: string | null;
  /** The picked company's display name, or the name typed. */
  name: string;
  email: string;
  webSite: string;
  content: string;
  /** The current language; "zh-CN" when none is set. */
  languageCode?: string | null;
  /** The current country's code; empty when none is set. */
  countryCode?: string | null;
  mobile?: { areaCode: string; number: string };
  wechat?: string;
  whatsApp?: string;
  /** Another way of contact: sent only when both its name and its value are given. */
  other?: { name: string; value: string };
  /** The attached pictures, compressed, as Base64 text with their file names. */
  pictures?: readonly { base64: string; fileName: string }[];
}

/** The part of a file name after its last dot; the whole name when it has no dot. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? fileName : fileName.slice(dot + 1);
}

export class ContactUsCommitEntityContactWay extends record({
  type: f.int,
  otherTypeName: f.text,
  areaCode: f.text,
  contactWay: f.text,
}) {}

export class ContactUsCommitEntityAttachment extends record({
  base64: f.text,
  ext: f.text,
}) {}
