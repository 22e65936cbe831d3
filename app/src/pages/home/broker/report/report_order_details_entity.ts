// One research-report order as its details page shows it: the status texts and their colours come from the server
// ready to show.
import { f, record } from '@vess/framework/client/record';

export class ReportOrderDetailsEntity extends record({
  id: f.int,
  orderId: f.text,
  uid: f.text,
  email: f.text,
  status: f.text,
  orderColor: f.text,
  sengEmailStatus: f.text,
  sengEmailColor: f.text,
  createStatus: f.text,
  createColor: f.text,
  cy_Code: f.text,
  tag: f.text,
  pdfSeeUrl: f.text,
  isClick: f.bool,
  orderDate: f.text,
  payMent: f.double,
  purchaseBody: f.text,
  language: f.text,
  languageType: f.int,
  createDate: f.text,
  updateDate: f.text,
}) {}
