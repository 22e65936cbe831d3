/**
 * Types the helpers the project's scripts share for running commands from the repository root,
 * installing what is missing and checking ports.
 */
export declare const root: string;
/**
 * Resolves to the exit code instead of rejecting: 127 when the command cannot start, 1 when a
 * signal ends it.
 */
export declare function run(
  cmd: string,
  args: string[],
  opts?: { cwd?: string; stdio?: unknown; env?: Record<string, string | undefined> },
): Promise<number>;
export declare function log(text: string): void;
export declare function ensureNodeModules(): Promise<void>;
export declare function findOnPath(names: string[]): string | undefined;
export declare function findChromium(): string | undefined;
export declare function ensureChromium(): Promise<string | undefined>;
export declare function ensureFonts(): Promise<void>;
export declare function readJson(file: string): unknown;
export declare function npxBin(name: string): string;
export declare function hasCommand(name: string): boolean;
export declare const STAND_IN_HOSTS: number;
export declare function fail(line: string): never;
/**
 * `span` counts PORT itself, so a span of 21 accepts 65515 at most.
 */
export declare function basePort(fallback: number, span: number, command: string): number;
export declare function ensurePortsFree(ports: number[], command: string): Promise<void>;
export declare function range(from: number, count: number): number[];
