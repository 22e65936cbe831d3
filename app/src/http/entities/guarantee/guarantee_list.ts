// One guarantee entry of the logged-in user; `isExpansion` is whether its card is open.
import { f, record } from '@vess/framework/client/record';

export class GuaranteeListEntity extends record({
  evaluationname: f.text,
  evaluationsimname: f.text,
  evaluationenglishname: f.text,
  evaluationenglishfullname: f.text,
  epcusernumber: f.text,
  status: f.text,
  effectivedate: f.text,
  expirationdate: f.text,
  amount: f.text,
  unit: f.text,
  createtime: f.text,
  StautsCode: f.int,
  logo: f.text,
  level: f.text,
  title: f.text,
  paymentresult: f.text,
  isExpansion: f.bool,
}) {}
