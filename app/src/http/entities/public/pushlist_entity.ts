// One push message.
import { f, record } from '@vess/framework/client/record';

/**
 * Reads every key as text under its capitalised spelling, so `PusDate` stays unparsed and `Tags`
 * is one text, not a list.
 */
export class PushListEntity extends record({
  Title: f.text,
  Content: f.text,
  Link: f.text,
  PusDate: f.text,
  LargeIcon: f.text,
  Code: f.text,
  LanguageCode: f.text,
  CountryCode: f.text,
  Tags: f.text,
}) {}
