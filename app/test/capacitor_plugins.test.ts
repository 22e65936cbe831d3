// Every Capacitor plugin that the app's code imports must be declared by the app and registered in both native
// projects; otherwise its calls fail on a phone while everything works in the browser. A plugin added to a package
// is fixed by `npm install <plugin> -w app`, then `npm run cap:sync`, and committing what that changes.
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  type ImportedPlugin,
  importedPackages,
  importedPlugins,
  packageOf,
  readNativeProjects,
  registrationProblems,
} from '../../scripts/capacitor-plugins.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));

describe('Capacitor plugin registration', () => {
  const plugins = importedPlugins(root);
  const projects = readNativeProjects(root);

  it('finds the plugins the framework imports, statically and on demand', () => {
    // storage_backend imports these two with import(), the image cache with import ... from.
    for (const name of ['@capacitor/preferences', '@aparajita/capacitor-secure-storage', '@capacitor/filesystem']) {
      expect(plugins.get(name)?.platforms).toEqual(['android', 'ios']);
    }
    // The share card saves its picture to the gallery.
    expect(plugins.get('@capacitor-community/media')?.platforms).toEqual(['android', 'ios']);
    // Photo picking reads the camera plugin's library picker; the keyboard's height comes from the keyboard plugin.
    for (const name of ['@capacitor/camera', '@capacitor/keyboard']) {
      expect(plugins.get(name)?.platforms).toEqual(['android', 'ios']);
    }
    expect(plugins.has('@capacitor/core')).toBe(false);
    expect(plugins.has('react')).toBe(false);
  });

  it('finds the login plugins: Sign in with Apple for the app, the app launcher for the login package', () => {
    expect(plugins.get('@capgo/capacitor-social-login')?.platforms).toEqual(['android', 'ios']);
    expect(plugins.get('@capgo/capacitor-social-login')?.files).toEqual(['app/src/plugins/apple_sign_in/native.ts']);
    expect(plugins.get('@capacitor/app-launcher')?.files).toContain('packages/login/src/plugin/app_links/native.ts');
  });

  it("finds the plugins behind the app's channels: billing, attribution, badge, update offer, navigation bar", () => {
    expect(
      Object.fromEntries(
        [
          '@capgo/native-purchases',
          'appsflyer-capacitor-plugin',
          '@capawesome/capacitor-badge',
          '@capawesome/capacitor-app-update',
          '@capgo/capacitor-navigation-bar',
        ].map((name) => [name, plugins.get(name)]),
      ),
    ).toEqual({
      '@capgo/native-purchases': { platforms: ['android', 'ios'], files: ['app/src/plugins/pay/native.ts'] },
      'appsflyer-capacitor-plugin': { platforms: ['android', 'ios'], files: ['app/src/plugins/appsflyer/native.ts'] },
      '@capawesome/capacitor-badge': { platforms: ['android', 'ios'], files: ['app/src/plugins/push_handler.ts'] },
      '@capawesome/capacitor-app-update': {
        platforms: ['android', 'ios'],
        files: ['app/src/plugins/app_update/native.ts'],
      },
      '@capgo/capacitor-navigation-bar': {
        platforms: ['android', 'ios'],
        files: ['app/src/plugins/navigation_bar.ts'],
      },
    });
  });

  it('has every imported plugin in app/package.json and both native projects', () => {
    expect(registrationProblems(plugins, projects)).toEqual([]);
  });

  // Each list with one plugin taken out, as a forgotten `npm install -w app` or `npm run cap:sync` would leave it.
  const name = '@capacitor/preferences';
  const without = (text: string, line: RegExp) => {
    expect(text).toMatch(line);
    return text.replace(line, '');
  };
  it.each([
    [
      'app/package.json',
      () => {
        const { [name]: _, ...dependencies } = projects.appPackage.dependencies ?? {};
        return { ...projects, appPackage: { ...projects.appPackage, dependencies } };
      },
    ],
    [
      'app/android/capacitor.settings.gradle',
      () => ({
        ...projects,
        androidSettings: without(projects.androidSettings, /project\(':capacitor-preferences'\)[^\n]*\n/),
      }),
    ],
    [
      'app/android/app/capacitor.build.gradle',
      () => ({
        ...projects,
        androidBuild: without(projects.androidBuild, /implementation project\(':capacitor-preferences'\)/),
      }),
    ],
    [
      'app/ios/App/CapApp-SPM/Package.swift',
      () => ({
        ...projects,
        iosPackage: without(projects.iosPackage, /\.product\(name: "CapacitorPreferences"[^)]*\),?/),
      }),
    ],
  ])('fails when the plugin is missing from %s', (file, edit) => {
    const problems = registrationProblems(plugins, edit());
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain(`${name} is not in ${file}`);
    expect(problems[0]).toContain('packages/framework/src/base/storage_backend.ts');
  });

  it('fails for a plugin that only one platform lacks, and ignores the platform it does not implement', () => {
    const androidOnly = new Map<string, ImportedPlugin>([
      ['@capacitor/preferences', { platforms: ['android'], files: ['x.ts'] }],
    ]);
    expect(registrationProblems(androidOnly, { ...projects, iosPackage: '' })).toEqual([]);
    expect(registrationProblems(androidOnly, { ...projects, androidBuild: '' })).toHaveLength(1);
  });

  it.each([
    ["import { Haptics } from '@capacitor/haptics';", '@capacitor/haptics'],
    ["export * from '@capacitor/camera/dist/esm';", '@capacitor/camera'],
    ["const m = await import('capacitor-native-settings');", 'capacitor-native-settings'],
    ["let p: Promise<typeof import('@capacitor/device')>;", '@capacitor/device'],
    ["import '@capacitor/status-bar';", '@capacitor/status-bar'],
  ])('reads the imported package of %s', (text, pkg) => {
    expect([...importedPackages([{ path: 'a.ts', text }]).keys()]).toEqual([pkg]);
  });

  it.each(['./web', '../plugin/scan', 'node:fs', '@vess/framework/plugin/impact'])('skips %s', (specifier) => {
    expect(packageOf(specifier)).toBeUndefined();
  });
});
