/**
 * Types the check that compares the Capacitor plugins imported by shipped source with the app's
 * dependencies and the native projects' plugin lists, either on a whole checkout or on data the
 * caller passes in.
 */
export interface ImportedPlugin {
  platforms: Array<'android' | 'ios'>;
  files: string[];
}

export interface NativeProjects {
  appPackage: { dependencies?: Record<string, string>; devDependencies?: Record<string, string> };
  androidSettings: string;
  androidBuild: string;
  iosPackage: string;
}

export declare function shippedSourceDirs(root: string): string[];
export declare function packageOf(specifier: string): string | undefined;
export declare function importedPackages(files: Array<{ path: string; text: string }>): Map<string, Set<string>>;
/**
 * Looks in each workspace's node_modules before the root's; a package found nowhere gives [], just
 * like one without a `capacitor` entry.
 */
export declare function pluginPlatforms(root: string, name: string, workspaces?: string[]): Array<'android' | 'ios'>;
export declare function importedPlugins(root: string): Map<string, ImportedPlugin>;
export declare function readNativeProjects(root: string): NativeProjects;
export declare function registrationProblems(plugins: Map<string, ImportedPlugin>, projects: NativeProjects): string[];
export declare function capacitorRegistrationProblems(root: string): string[];
