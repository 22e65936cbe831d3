// The gold feature's host configuration document ("/tolmapp/tolmcfg.json" on each mirror, and the app's asset
// "resources/json/play_list.json"): six host records, four of which belong to the configuration mirrors, and the
// secondary settings. A missing or null key gives no record. The app applies only the hosts and gold API addresses
// the configuration manager names; the rest is carried. The two password fields never show in the text form.
import { f, record } from '@vess/framework/client/record';

/** The ten texts of a short host record, in order. */
const shortHost = {
  qel_token: f.text,
  qel_api: f.text,
  h5_host: f.text,
  h5_host_qudao: f.text,
  zy_host: f.text,
  sanbox_host: f.text,
  trader_share_url: f.text,
  kestdatacenter_url: f.text,
  wallet_url: f.text,
  shikan_url: f.text,
};

/** The fourteen texts of a full host record, in order: the short record's with the forex addresses after zy_host. */
const fullHost = {
  qel_token: f.text,
  qel_api: f.text,
  h5_host: f.text,
  h5_host_qudao: f.text,
  zy_host: f.text,
  forexSocketHost: f.text,
  forexSocketPort: f.text,
  forexPrice: f.text,
  forexConfig: f.text,
  sanbox_host: f.text,
  trader_share_url: f.text,
  kestdatacenter_url: f.text,
  wallet_url: f.text,
  shikan_url: f.text,
};

export class KestUrlEntitySorrel_Data extends record(shortHost) {}
export class KestUrlEntityLusk_Data extends record(shortHost) {}
export class KestUrlEntityPesk_Data extends record(shortHost) {}
export class KestUrlEntityCalmet_Data extends record(fullHost) {}
export class KestUrlEntityTannor_Data extends record(fullHost) {}
export class KestUrlEntityBrisol_Data extends record(fullHost) {}

/** What every host record has: the five hosts the app stores. */
export type KestHostRecord =
  | KestUrlEntitySorrel_Data
  | KestUrlEntityLusk_Data
  | KestUrlEntityPesk_Data
  | KestUrlEntityCalmet_Data
  | KestUrlEntityTannor_Data
  | KestUrlEntityBrisol_Data;

export class KestUrlEntitySecondary_Data extends record({
  shecm_jump_list: f.texts,
  shecm_return_page_list: f.texts,
  jump_external_listurl: f.texts,
  h5_Payment_url: f.text,
  eashopp_h5_Payment_url: f.text,
  report_h5_Payment_url: f.text,
  vip_h5_Payment_url: f.text,
  new_eashopp_h5_Payment_url: f.text,
  drovek_is_trader_new: f.bool,
  ferrow_is_trader_new: f.bool,
  vps_gold_pay: f.text,
  simulationtraderPassWord: f.text,
  dataCenterPassWord: f.text,
}) {
  static override readonly secretKeys: ReadonlySet<string> = new Set([
    'simulationtraderPassWord',
    'dataCenterPassWord',
  ]);
}

export class KestUrlEntity extends record({
  sorrel_Data: f.record(() => KestUrlEntitySorrel_Data),
  lusk_Data: f.record(() => KestUrlEntityLusk_Data),
  pesk_Data: f.record(() => KestUrlEntityPesk_Data),
  calmet_Data: f.record(() => KestUrlEntityCalmet_Data),
  tannor_Data: f.record(() => KestUrlEntityTannor_Data),
  brisol_Data: f.record(() => KestUrlEntityBrisol_Data),
  Secondary_Data: f.record(() => KestUrlEntitySecondary_Data),
}) {}
