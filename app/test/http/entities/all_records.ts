// Every record class of the app's reply records, found by walking the entity folders (the block explorer's too, and
// the book pages' order bean, whose map form is a request body).
import { RecordEntity } from '@vess/framework/client/record';

type RecordClass = (new () => RecordEntity) & typeof RecordEntity;

const modules = import.meta.glob<Record<string, unknown>>(
  [
    '../../../src/http/entities/**/*.ts',
    '../../../src/http/minner_revenue/entities/*.ts',
    '../../../src/http/block_explorer/entities/*.ts',
    '../../../src/pages/**/bean/*.ts',
  ],
  { eager: true },
);

export const allRecords: ReadonlyArray<readonly [string, RecordClass]> = Object.values(modules)
  .flatMap((m) => Object.entries(m))
  .filter(([, v]) => typeof v === 'function' && v.prototype instanceof RecordEntity)
  .map(([name, v]) => [name, v as RecordClass] as const)
  .sort(([a], [b]) => a.localeCompare(b));
