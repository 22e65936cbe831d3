// The package variant of the running build, as far as the API identities need it. The app-state record (review
// state, UI mode, sandbox time) that start-up settles grows around this; until then the variant is set by
// start-up (or a test) and stays unset otherwise.

export enum PackageMode {
  normal = 'normal',
  lite = 'lite',
  pro = 'pro',
  mini = 'mini',
  tf = 'tf',
}

export class AppStore {
  private static _instance?: AppStore;

  static get instance(): AppStore {
    AppStore._instance ??= new AppStore();
    return AppStore._instance;
  }

  /** The package variant; unset until the package information has been read. */
  packageMode?: PackageMode;
}
