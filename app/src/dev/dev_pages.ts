// Development pages: each file in ./pages is one page, loaded on demand and opened at /?dev=<file name>.
import type { ComponentType } from 'react';
import { developmentBuild } from '../config/build_flags';

export interface DevPageModule {
  default: ComponentType;
  title?: string;
}

// The shipped build carries none of them (nor the fake native sides they use): the condition is spelt out here, not
// read from the build flags' module, so that the bundler can drop the loaders themselves from the shipped build.
const modules: Record<string, () => Promise<DevPageModule>> =
  import.meta.env.DEV || import.meta.env.VITE_DEV_PAGES === 'true'
    ? import.meta.glob<DevPageModule>('./pages/*.tsx')
    : {};

export const devPagesEnabled: boolean = developmentBuild;

export function devPageNames(): string[] {
  return Object.keys(modules)
    .map((p) => p.replace('./pages/', '').replace(/\.tsx$/, ''))
    .sort();
}

export function loadDevPage(name: string): Promise<DevPageModule> | undefined {
  const load = modules[`./pages/${name}.tsx`];
  return load?.();
}
