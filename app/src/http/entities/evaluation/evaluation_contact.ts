// One contact of an exchange; `extType` names its kind.
import { EvaluationContactType } from '@vess/app/enums/evaluation_contact_type';
import { f, record } from '@vess/framework/client/record';

export class EvaluationContact extends record({
  ico: f.text,
  contacttype: f.int,
  contact: f.text,
  languagecode: f.text,
}) {
  /** The kind of this contact, or null for a code outside 1 to 8. */
  get extType(): EvaluationContactType | null {
    return EvaluationContactType.from(this.contacttype);
  }
}
