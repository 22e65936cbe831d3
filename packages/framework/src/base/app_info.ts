/** The sibling apps of the maker that share this framework. */
export enum AppType {
  vess = 'vess',
  tolm = 'tolm',
  quorvel = 'quorvel',
  selvane = 'selvane',
  zandrel = 'zandrel',
}

/** Which app is running; set once by the start-up wiring. */
export class AppInfo {
  private static readonly _instance = new AppInfo();
  type?: AppType;

  static get instance(): AppInfo {
    return AppInfo._instance;
  }

  get isVess(): boolean {
    return this.type === AppType.vess;
  }
  get isTolm(): boolean {
    return this.type === AppType.tolm;
  }
  get isQuorvel(): boolean {
    return this.type === AppType.quorvel;
  }
  get isSelvane(): boolean {
    return this.type === AppType.selvane;
  }
}
