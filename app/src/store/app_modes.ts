// The package variant, the set of screens the app shows and how the store and the server see this install.

export enum PackageMode {
  normal = 'normal',
  pro = 'pro',
  tf = 'tf',
  lite = 'lite',
  /** The rule-app package. */
  mini = 'mini',
}

export enum UIMode {
  normal = 'normal',
  lite = 'lite',
  rule = 'rule',
  review = 'review',
}

export enum AppState {
  normal = 'normal',
  /** Under store review. */
  review = 'review',
  /** Within the sandbox period after installation. */
  sandBox = 'sandBox',
}

/** The stored code of each UI mode ("storage_key_ui_mode"); 0 stands for none. */
const UI_MODE_CODES: ReadonlyArray<readonly [UIMode, number]> = [
  [UIMode.normal, 1],
  [UIMode.lite, 2],
  [UIMode.rule, 3],
  [UIMode.review, 4],
];

export function uiModeCode(mode: UIMode | undefined): number {
  return UI_MODE_CODES.find(([m]) => m === mode)?.[1] ?? 0;
}

export function uiModeOfCode(code: number | undefined): UIMode | undefined {
  return UI_MODE_CODES.find(([, c]) => c === code)?.[0];
}

const IOS_PACKAGES: Record<string, PackageMode> = {
  'com.corvk.message': PackageMode.lite,
  'com.corvane.pro': PackageMode.pro,
  'com.corvane.tf': PackageMode.tf,
  'com.mornel.rule': PackageMode.mini,
};

const ANDROID_PACKAGES: Record<string, PackageMode> = {
  'com.corvane.lite': PackageMode.lite,
  'com.corvane.pro': PackageMode.pro,
};

/** The package variant of a package name, compared exactly; every platform but iOS follows the Android table. */
export function packageModeOf(packageName: string, isIos: boolean): PackageMode {
  const table = isIos ? IOS_PACKAGES : ANDROID_PACKAGES;
  return Object.hasOwn(table, packageName) ? table[packageName] : PackageMode.normal;
}
