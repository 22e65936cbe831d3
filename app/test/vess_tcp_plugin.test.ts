// The TCP plugin's phone sides are our own Kotlin and Swift (app/plugins/vess-tcp); nothing here can compile them,
// so this holds them to the TypeScript interface the quote feeds call: the plugin's name, its methods, its events,
// and its registration in both native projects.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { VessTcpPlugin } from '@vess/trade/plugin/tcp/definitions';
import { describe, expect, it } from 'vitest';

/**
 * Two levels up from app/test is the root of the repository. It is worked out from this module's
 * own address, so the paths hold whatever directory the tests are started in.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const read = (path: string) => readFileSync(`${root}/${path}`, 'utf8');

/**
 * as const keeps the three names as literal types; as plain strings they could not be subtracted
 * from the interface's keys.
 */
const methods = ['connect', 'write', 'close'] as const;
// Every method of the interface but the listeners is listed above.
type Unlisted = Exclude<keyof VessTcpPlugin, 'addListener' | (typeof methods)[number]>;
/**
 * A method added to the interface but not to the list makes this type false, and assigning true
 * stops compiling. Only the type checker notices; at run time the value is simply true.
 */
const allListed: [Unlisted] extends [never] ? true : false = true;

/**
 * Both sources are read while the module loads, so a moved or renamed file fails the whole file
 * and not a single test.
 */
const kotlin = read('app/plugins/vess-tcp/android/src/main/java/com/vess/tcp/VessTcpPlugin.kt');
const swift = read('app/plugins/vess-tcp/ios/Sources/VessTcpPlugin/VessTcpPlugin.swift');

describe('the native TCP plugin', () => {
  it('answers to the name the app registers', () => {
    // The bridge pairs the two sides by this text alone, so a rename has to be made in all three
    // places.
    expect(read('packages/trade/src/plugin/tcp/index.ts')).toMatch(/registerPlugin<VessTcpPlugin>\('VessTcp'/);
    expect(kotlin).toMatch(/@CapacitorPlugin\(name = "VessTcp"\)/);
    expect(swift).toMatch(/jsName = "VessTcp"/);
  });

  it('leaves phones to the native side: the registration gives only a web implementation', () => {
    const registration = read('packages/trade/src/plugin/tcp/index.ts');
    expect(registration).not.toMatch(/\b(android|ios)\s*:/);
  });

  it.each(methods)('implements %s on both platforms', (method) => {
    expect(allListed).toBe(true);
    // The whitespace pattern lets the annotation stand on the line above the function.
    expect(kotlin).toMatch(new RegExp(`@PluginMethod\\s+fun ${method}\\(call: PluginCall\\)`));
    // Swift needs both parts: the entry in the plugin's method list and the function exposed to
    // Objective-C. With either one gone the call cannot reach the code.
    expect(swift).toMatch(new RegExp(`CAPPluginMethod\\(name: "${method}", returnType: CAPPluginReturnPromise\\)`));
    expect(swift).toMatch(new RegExp(`@objc func ${method}\\(_ call: CAPPluginCall\\)`));
  });

  it.each(['data', 'close'])('sends the %s event with the socket id on both platforms', (event) => {
    // These patterns fix the variable name event as well, so renaming it in the native code means
    // changing them too.
    expect(kotlin).toMatch(new RegExp(`notifyListeners\\("${event}", event\\)`));
    expect(swift).toMatch(new RegExp(`notifyListeners\\("${event}", data: (\\["id": id|event)`));
  });

  // The Gradle project name has to agree between the settings and the build file, and the Swift
  // package name between the app's manifest and the plugin's own.
  it('is an app dependency registered in both native projects', () => {
    const app = JSON.parse(read('app/package.json'));
    expect(app.dependencies['@vess/capacitor-tcp']).toBe('file:plugins/vess-tcp');
    expect(read('app/android/capacitor.settings.gradle')).toContain(
      "project(':vess-capacitor-tcp').projectDir = new File('../plugins/vess-tcp/android')",
    );
    expect(read('app/android/app/capacitor.build.gradle')).toContain("implementation project(':vess-capacitor-tcp')");
    const spm = read('app/ios/App/CapApp-SPM/Package.swift');
    expect(spm).toContain('.package(name: "VessCapacitorTcp", path: "../../../plugins/vess-tcp")');
    expect(spm).toContain('.product(name: "VessCapacitorTcp", package: "VessCapacitorTcp")');
    expect(read('app/plugins/vess-tcp/Package.swift')).toMatch(/name: "VessCapacitorTcp"/);
  });
});
