// The members of an exchange's company group: the head entry and the others.
import { exchangeRowLookSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';

/** A member of the group, rated like an exchange; the head entry has the same keys. */
const memberSchema = {
  evaluationname: f.text,
  evaluationsimname: f.text,
  evaluationenglishname: f.text,
  evaluationenglishfullname: f.text,
  ...exchangeRowLookSchema,
  scorebgcolor: f.text,
  evaluationcode: f.text,
  hasvr: f.bool,
  flag: f.text,
  Id: f.text,
  GroupId: f.text,
};

export class EvaluationCompanyRelation extends record({
  Group: f.record(() => EvaluationCompanyRelationGroup),
  ChildrenGroup: f.list(() => EvaluationCompanyRelationChildrenGroup),
}) {}

/**
 * The head entry of the group: the same keys as a member. The company pages complete it (they turn it into a
 * member by parsing its map form).
 */
export class EvaluationCompanyRelationGroup extends record(memberSchema) {}

export class EvaluationCompanyRelationChildrenGroup extends record(memberSchema) {}
