// One payment type offered for purchases (the keys begin "paly_").
import { f, record } from '@vess/framework/client/record';

export class PayTypeEntity extends record({
  paly_en_name: f.text,
  paly_type: f.int,
  paly_icon: f.text,
  appversion: f.text,
  AuditStatus: f.int,
  isChecked: f.bool,
}) {}
