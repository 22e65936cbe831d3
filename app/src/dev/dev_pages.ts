// Development pages: each file in ./pages is one page, loaded on demand and opened at /?dev=<file name>.
import type { ComponentType } from 'react';
import { developmentBuild } from '../config/build_flags';

export interface DevPageModule {
  default: ComponentType;
  title?: string;
}

// The shipped build carries none of them (nor the fake native sides they use).
const modules: Record<string, () => Promise<DevPageModule>> = developmentBuild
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
