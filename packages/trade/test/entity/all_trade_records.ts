// Every record class of the trading module, found by walking the entity folder.
import { RecordEntity } from '@vess/framework/client/record';

export type TradeRecordClass = (new () => RecordEntity) & typeof RecordEntity;

const modules = import.meta.glob<Record<string, unknown>>('../../src/entity/**/*.ts', { eager: true });

export const allTradeRecords: ReadonlyArray<readonly [string, TradeRecordClass]> = [
  ...new Map(
    Object.values(modules)
      .flatMap((m) => Object.entries(m))
      .filter(([, v]) => typeof v === 'function' && v.prototype instanceof RecordEntity)
      .map(([name, v]) => [name, v as TradeRecordClass] as const),
  ),
].sort(([a], [b]) => a.localeCompare(b));
