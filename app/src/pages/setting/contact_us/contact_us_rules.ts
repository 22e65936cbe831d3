// The rules of the contact-us form, apart from the screens: the four categories (their position plus one is the
// request's "type"), what each needs before it may be sent, the record rebuilt from the form's fields, the mobile
// number's length by area code, and the attachments with their extensions.
import { ContactWay } from '../../../enums/contact_way';
import {
  ContactUsCommitEntity,
  ContactUsCommitEntityAttachment,
  extensionOf,
} from '../../../http/entities/profile/contact_us_commit_entity';

export enum TolmContactUsType {
  one = 0,
  two = 1,
  three = 2,
  four = 3,
}

export const CONTACT_US_TYPES: readonly TolmContactUsType[] = [
  TolmContactUsType.one,
  TolmContactUsType.two,
  TolmContactUsType.three,
  TolmContactUsType.four,
];

/** The request's category code, 1 to 4. */
export const typeCode = (t: TolmContactUsType): number => t + 1;

/** Whether a record holds what its category needs; a text counts when it is not empty (blanks count). */
export function canSubmit(type: TolmContactUsType, r: ContactUsCommitEntity | undefined): boolean {
  if (!r) return false;
  const has = (s: string | null | undefined) => (s ?? '').length > 0;
  switch (type) {
    case TolmContactUsType.three:
      return has(r.email) && r.contactWays.length > 0 && has(r.webSite);
    case TolmContactUsType.four:
      return has(r.name) && has(r.email);
    default:
      return has(r.name) && has(r.email) && r.contactWays.length > 0;
  }
}

/** The sections a category's form shows. */
export function sectionsOf(type: TolmContactUsType): { company: boolean; website: boolean; pictures: boolean } {
  const three = type === TolmContactUsType.three;
  return { company: !three, website: three, pictures: !three };
}

/** The most digits the mobile field takes: 11 for China's "0086", 20 for any other area code. */
export const mobileMaxLength = (areaCode: string): number => (areaCode === '0086' ? 11 : 20);

/** The form's fields as the record is built from them. */
export interface ContactUsFields {
  type: TolmContactUsType;
  userId: string | null;
  company: { code: string; name: string } | undefined;
  companyName: string;
  email: string;
  mobile: string;
  wechat: string;
  whatsApp: string;
  otherValue: string;
  otherName: string;
  webSite: string;
  content: string;
  areaCode: string;
  languageCode: string | null | undefined;
  countryCode: string | null | undefined;
}

/** The record the form sends: every filled contact way, whichever is shown; the chosen company's code and name. */
export function commitEntityOf(f: ContactUsFields): ContactUsCommitEntity {
  return ContactUsCommitEntity.fromForm({
    type: typeCode(f.type),
    userId: f.userId,
    companyCode: f.company?.code ?? null,
    name: f.company ? f.company.name : f.companyName,
    email: f.email,
    webSite: f.webSite,
    content: f.content,
    languageCode: f.languageCode,
    countryCode: f.countryCode,
    mobile: f.mobile ? { areaCode: f.areaCode, number: f.mobile } : undefined,
    wechat: f.wechat,
    whatsApp: f.whatsApp,
    other: { name: f.otherName, value: f.otherValue },
  });
}

/** Pictures over this size are re-encoded as JPEG by the compressor. */
const COMPRESSED_ABOVE = 1_000_000;

/** One attachment: the compressed picture's Base64 text and its extension ("jpg" once re-encoded). */
export function attachmentOf(name: string, size: number, base64: string): ContactUsCommitEntityAttachment {
  return ContactUsCommitEntityAttachment.create({
    base64,
    ext: size > COMPRESSED_ABOVE ? 'jpg' : extensionOf(name),
  });
}

/** The contact way shown with each tile, in the order offered. */
export const CONTACT_WAYS: readonly ContactWay[] = ContactWay.values;
