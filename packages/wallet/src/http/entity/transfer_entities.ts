// Records of transfers, merchant payments and business recipients.
import { f, record } from '@vess/framework/client/record';

/** One row of the transfer records. */
export class TransferListEntity extends record({
  id: f.long,
  nickName: f.text,
  avatar: f.text,
  coin: f.text,
  amount: f.text,
  createAt: f.int,
}) {}

/** The detail of one transfer or merchant payment. */
export class TransferDetailEntity extends record({
  id: f.long,
  nickName: f.text,
  coin: f.text,
  amount: f.text,
  status: f.int,
  comment: f.text,
  createAt: f.int,
  orderNumber: f.text,
  phoneNumber: f.text,
  areaCode: f.text,
  type: f.int,
  isBusiness: f.bool,
  businessId: f.long,
  companyName: f.text,
  tranOrderNumber: f.text,
  companyLogo: f.text,
}) {}

/** A business recipient's company record ("/api/v1/business/info/<id>"). */
export class EnterpriseInfoEntity extends record({
  userId: f.long,
  companyName: f.text,
  companyTelephone: f.text,
  companyWebsite: f.text,
  companyAddress: f.text,
  companyLogo: f.text,
  companyLicense: f.text,
  createAt: f.int,
}) {}
