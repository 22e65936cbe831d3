// One mediation case with one page of its statements, and the reasons offered when the user adds information.
import { authorSchema, codeValueSchema, pictureSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';
import { mediationTraderSchema } from './exposure_shapes';

/** The case; its keys are written with underscores, and its category is a text. */
export class MediationCenterSafeguardDetailsEntity extends record({
  code: f.text,
  append_status: f.int,
  country_name: f.text,
  flag: f.text,
  feedback: f.text,
  title: f.text,
  translate_title: f.text,
  object_label: f.text,
  category_label: f.text,
  requirement_label: f.text,
  amount_label: f.text,
  close_label: f.text,
  account_label: f.text,
  name_label: f.text,
  phone_label: f.text,
  email_label: f.text,
  category: f.text,
  requirement: f.text,
  amount: f.text,
  account: f.text,
  name: f.text,
  phone: f.text,
  email: f.text,
  user: f.record(() => MediationCenterSafeguardDetailsEntityUser),
  trader: f.record(() => MediationCenterSafeguardDetailsEntityTrader),
  stamp: f.text,
  share: f.text,
  appends: f.list(() => MediationCenterSafeguardDetailsEntityAppend),
  /** The number of statements of the whole case. */
  total: f.int,
  banner: f.text,
  statement: f.text,
  time: f.text,
  is_append_visible: f.bool,
  is_extrainfo_visible: f.bool,
  elapsed: f.text,
  /** The service's key is spelt so; "annotation" is not read. */
  annoation: f.text,
  color: f.text,
}) {}

/** One statement of a case. */
export class MediationCenterSafeguardDetailsEntityAppend extends record({
  flag: f.text,
  country_name: f.text,
  is_visible: f.bool,
  type: f.int,
  name: f.text,
  avatar: f.text,
  color: f.text,
  tip: f.text,
  origin: f.text,
  /** Shown in place of `origin` when translation is on and this is not empty. */
  translate: f.text,
  images: f.list(() => MediationCenterSafeguardDetailsEntityAppendImage),
  time: f.text,
  createtimestamp: f.long,
}) {}

export class MediationCenterSafeguardDetailsEntityAppendImage extends record(pictureSchema) {}

export class MediationCenterSafeguardDetailsEntityTrader extends record(mediationTraderSchema) {}

export class MediationCenterSafeguardDetailsEntityUser extends record(authorSchema) {}

/** A reason offered when the user adds information to a case. */
export class MediationCenterReasonEntity extends record(codeValueSchema) {}
