// The models of the two recruitment forms of the job page: individuals (sub-category "80010", eight fields) and
// teams ("80020", six fields). Each checks its required fields in screen order, then the contact phone, and sends
// its fields, `MarketId` "" when adding or `TopicCode` when modifying, then the quote tail with the contacts.
//
// An edit fills the contact editor from the listing (its WhatsApp with an empty dialling code), so saving keeps
// the listing's contacts. The category sent is fixed per form, whatever the page was opened with.
import type { L } from '@vess/localization';
import { exhibitionMap, type ReleaseCommonValues } from '../../../http/api_helper/market_release_maps';
import { VessUtil } from '../../../util/vess_util';
import { field, optionalLabel, type ReleaseField, ReleaseFieldFormModel } from './release_field_form_model';
import { type ReleaseFormEnv, releaseFormEnv } from './release_form_model';

const salaryLabel = (l: typeof L.current) => `${l.k433}（${l.releasePriceUnit}）`;

/** The individual recruitment form's fields, in screen order. */
export const GEREN_FIELDS: readonly ReleaseField[] = [
  field(
    'PersonalJob',
    0,
    50,
    (l) => l.jobPosition,
    (l) => l.jobPositionRequired,
  ),
  field('PersonalSalary', 1, 50, salaryLabel, (l) => l.k569),
  field(
    'PersonalRequirement',
    4,
    500,
    (l) => l.relatedRequirements,
    (l) => l.relatedRequirementsRequired,
  ),
  field(
    'PersonalArea',
    2,
    50,
    (l) => l.k531,
    (l) => l.k517,
  ),
  field('PersonalAddress', 3, 100, (l) => optionalLabel(l, l.k54)),
  field(
    'PersonalIntroduction',
    5,
    10000,
    (l) => l.jobDescription,
    (l) => l.jobDescriptionRequired,
  ),
  field('PersonalWelfare', 6, 500, (l) => optionalLabel(l, l.companyWelfare)),
  field('PersonalProduct', 7, 1000, (l) => optionalLabel(l, l.k639)),
];

/** The team recruitment form's fields, in screen order. */
export const TUANDUI_FIELDS: readonly ReleaseField[] = [
  field(
    'TeamMember',
    0,
    50,
    (l) => l.teamSize,
    (l) => l.teamSizeRequired,
  ),
  field('TeamSalary', 1, 50, salaryLabel, (l) => l.k569),
  field(
    'TeamRequirement',
    4,
    500,
    (l) => l.businessRequirements,
    (l) => l.businessRequirementsRequired,
  ),
  field(
    'TeamArea',
    2,
    50,
    (l) => l.k531,
    (l) => l.k517,
  ),
  field(
    'TeamAddress',
    3,
    100,
    (l) => l.k54,
    (l) => l.k508,
  ),
  field('TeamProduct', 5, 1000, (l) => optionalLabel(l, l.k639)),
];

/** The order the team service takes its fields in. */
const TEAM_KEY_ORDER = ['TeamMember', 'TeamSalary', 'TeamArea', 'TeamAddress', 'TeamRequirement', 'TeamProduct'];

abstract class JobFormModel extends ReleaseFieldFormModel {
  abstract readonly categoryId: string;
  protected abstract readonly operations: { add: 'personal' | 'team'; modify: 'personalModify' | 'teamModify' };

  protected override get emitsAfterAdd(): boolean {
    return true;
  }

  protected override ownCheck(l: typeof L.current): string | undefined {
    const failed = this.fieldCheck(l);
    if (failed !== undefined) return failed;
    if (VessUtil.isStringEmpty(this.contactState.phoneController?.text)) return l.phoneNumberRequired;
    return undefined;
  }

  protected sentFields(): Array<readonly [string, string]> {
    return this.fieldValues();
  }

  protected override request(values: ReleaseCommonValues) {
    return {
      operation: this.operations[values.kind],
      map: exhibitionMap({
        ...values,
        categoryId: this.categoryId,
        fields: this.sentFields(),
        contacts: this.contactValues(),
      }),
    };
  }
}

export class ReleaseZhaopinGerenModel extends JobFormModel {
  readonly categoryId = '80010';
  protected readonly operations = { add: 'personal', modify: 'personalModify' } as const;

  constructor(env: ReleaseFormEnv = releaseFormEnv.env) {
    super(GEREN_FIELDS, env);
  }

  /** Position, salary, address, requirements, region, introduction, welfare, products. */
  protected override get disposeOrder(): readonly string[] {
    return [
      'PersonalJob',
      'PersonalSalary',
      'PersonalAddress',
      'PersonalRequirement',
      'PersonalArea',
      'PersonalIntroduction',
      'PersonalWelfare',
      'PersonalProduct',
    ];
  }
}

export class ReleaseZhaopinTuanduiModel extends JobFormModel {
  readonly categoryId = '80020';
  protected readonly operations = { add: 'team', modify: 'teamModify' } as const;

  constructor(env: ReleaseFormEnv = releaseFormEnv.env) {
    super(TUANDUI_FIELDS, env);
  }

  /** Members, salary, address, requirements, region, products. */
  protected override get disposeOrder(): readonly string[] {
    return ['TeamMember', 'TeamSalary', 'TeamAddress', 'TeamRequirement', 'TeamArea', 'TeamProduct'];
  }

  protected override sentFields() {
    const values = new Map(this.fieldValues());
    return TEAM_KEY_ORDER.map((key) => [key, values.get(key) ?? ''] as const);
  }
}
