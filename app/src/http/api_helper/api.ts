// The object every main-API operation is called on. Each operation family adds its operations in a file of its
// own; the object itself carries only the package identities that tell the servers which variant is talking.
import { Environment } from '@vess/framework/base/environment';
import { PackageMode } from '../../store/app_modes';
import { AppStore } from '../../store/app_store';
import { BlockChain } from '../block_explorer/block_explorer';
import { userCentreCommonParams } from './common_params';
import { currentRequestContext } from './request_context';

export const STORAGE_KEY_IP = 'storage_key_ip';

/** The nine identities; every one but `project` may be unset (null) for a variant. */
export interface PackageIds {
  appId: number | null;
  orderOriginType: number | null;
  payAccountType: number | null;
  project: number;
  origin: number | null;
  ppl: number | null;
  applicationType: number | null;
  targetAppType: number | null;
  projectType: number | null;
}

type Row = Omit<PackageIds, 'orderOriginType'> & { orderOriginType: readonly [ios: number, other: number] | null };

/** The identities by package variant; `orderOriginType` is given for iOS and for every other platform. */
export const PACKAGE_IDS: Record<PackageMode, Row> = {
  [PackageMode.normal]: {
    appId: 4,
    orderOriginType: [71, 72],
    payAccountType: 9,
    project: 1,
    origin: 40,
    ppl: 9,
    applicationType: 40,
    targetAppType: 4,
    projectType: 1010,
  },
  [PackageMode.lite]: {
    appId: 9,
    orderOriginType: [91, 92],
    payAccountType: 11,
    project: 2,
    origin: 44,
    ppl: 11,
    applicationType: 44,
    targetAppType: 43,
    projectType: 1020,
  },
  [PackageMode.pro]: {
    appId: null,
    orderOriginType: [101, 102],
    payAccountType: 12,
    project: 3,
    origin: 45,
    ppl: 12,
    applicationType: null,
    targetAppType: 41,
    projectType: 1030,
  },
  [PackageMode.mini]: {
    appId: 10,
    orderOriginType: null,
    payAccountType: null,
    project: 4,
    origin: null,
    ppl: null,
    applicationType: 45,
    targetAppType: 44,
    projectType: 1040,
  },
  [PackageMode.tf]: {
    appId: 8,
    orderOriginType: [111, 111],
    payAccountType: 13,
    project: 5,
    origin: 46,
    ppl: 13,
    applicationType: 43,
    targetAppType: 42,
    projectType: 1050,
  },
};

/** The identities of a variant on a platform; an unset variant has only `project` 1. */
export function packageIds(mode: PackageMode | undefined, ios: boolean): PackageIds {
  const row = mode === undefined ? undefined : PACKAGE_IDS[mode];
  if (!row) {
    return {
      appId: null,
      orderOriginType: null,
      payAccountType: null,
      project: 1,
      origin: null,
      ppl: null,
      applicationType: null,
      targetAppType: null,
      projectType: null,
    };
  }
  const { orderOriginType, ...rest } = row;
  return { ...rest, orderOriginType: orderOriginType ? orderOriginType[ios ? 0 : 1] : null };
}

export class Api implements PackageIds {
  private static _shared?: Api;

  /** The shared object, made at first use with the identities of the variant in force then. */
  static get instance(): Api {
    Api._shared ??= new Api();
    return Api._shared;
  }

  /** For tests: the next `instance` reads the variant and platform again. */
  static resetForTest(): void {
    Api._shared = undefined;
  }

  readonly appId: number | null;
  readonly orderOriginType: number | null;
  readonly payAccountType: number | null;
  readonly project: number;
  readonly origin: number | null;
  readonly ppl: number | null;
  readonly applicationType: number | null;
  readonly targetAppType: number | null;
  readonly projectType: number | null;
  /** The block-explorer operations; they use nothing of this object's state. */
  readonly blockChain = BlockChain;

  private constructor() {
    const ids = packageIds(AppStore.instance.packageMode, Environment.isIos);
    this.appId = ids.appId;
    this.orderOriginType = ids.orderOriginType;
    this.payAccountType = ids.payAccountType;
    this.project = ids.project;
    this.origin = ids.origin;
    this.ppl = ids.ppl;
    this.applicationType = ids.applicationType;
    this.targetAppType = ids.targetAppType;
    this.projectType = ids.projectType;
  }
}

/**
 * The user centre's common parameters, written into `map` over any values it holds, from the current request
 * context (the builder every user-centre operation uses).
 */
export function addCommonParams(map: Record<string, unknown>, { isCountryCode = true } = {}): void {
  userCentreCommonParams(currentRequestContext(), map, { isCountryCode });
}
