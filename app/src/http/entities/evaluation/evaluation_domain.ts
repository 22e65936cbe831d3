// One domain of an exchange with its filing, WHOIS registration, server and traffic ranking.
import { f, record } from '@vess/framework/client/record';

/**
 * Joins five single nested blocks to the `domain` they describe. Each block is given as an arrow
 * because its class is declared below; naming the class directly would throw a `ReferenceError`
 * while the module loads.
 */
export class EvaluationDomain extends record({
  icp: f.record(() => EvaluationDomainIcp),
  whois: f.record(() => EvaluationDomainWhoi),
  server: f.record(() => EvaluationDomainServer),
  ranking: f.record(() => EvaluationDomainRanking),
  general: f.record(() => EvaluationDomainGeneral),
  domain: f.text,
  domainnameicon: f.text,
}) {}

/**
 * `verity_time` is text and has an integer counterpart in `kest_timestamp_verity_timelong`;
 * `CreatedDate` and `UpdatedDate` come as text alone.
 */
export class EvaluationDomainIcp extends record({
  icp_licence: f.text,
  verity_time: f.text,
  kest_timestamp_verity_timelong: f.int,
  company_name: f.text,
  icp_type: f.text,
  site_name: f.text,
  site_home: f.text,
  CreatedDate: f.text,
  UpdatedDate: f.text,
}) {}

/**
 * The create, update and expire dates each come twice, as text and as a `kest_timestamp_` integer.
 * Nothing here derives one from the other, so code that changes one must change both.
 */
export class EvaluationDomainWhoi extends record({
  whois_server: f.text,
  nsserver: f.text,
  status: f.text,
  registrar: f.text,
  contact_person: f.text,
  register_phone: f.text,
  register_mail: f.text,
  create_date: f.text,
  update_date: f.text,
  expire_date: f.text,
  kest_timestamp_create_datelong: f.int,
  kest_timestamp_update_datelong: f.int,
  kest_timestamp_expire_datelong: f.int,
}) {}

export class EvaluationDomainServer extends record({
  ip: f.text,
  location: f.text,
  flag: f.text,
  country_code: f.text,
}) {}

/**
 * The overall figures are text, while the per-country ranks in `country_data` are integers.
 */
export class EvaluationDomainRanking extends record({
  country_data: f.list(() => EvaluationDomainRankingCountry_data),
  daily_uv: f.text,
  daily_pv: f.text,
  traffic_rank: f.text,
  pagerank: f.text,
  CreatedDate: f.text,
  UpdatedDate: f.text,
}) {}

export class EvaluationDomainRankingCountry_data extends record({
  country: f.text,
  flag: f.text,
  code: f.text,
  rank: f.int,
  per_users: f.text,
  per_pageviews: f.text,
}) {}

/**
 * The rank figures are text, so convert them before comparing: as strings, "9" sorts after "10".
 */
export class EvaluationDomainGeneral extends record({
  world_pv_rank: f.text,
  world_uv_rank: f.text,
  world_rank_delta: f.text,
  flag: f.text,
  country_code: f.text,
  country: f.text,
  country_rank: f.text,
}) {}
