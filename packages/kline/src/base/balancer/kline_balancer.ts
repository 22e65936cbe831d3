import { indicatorRegistry } from '../../handler/registry';
import { Balancer } from './balancer';
import { InlineProcessorFactory, type ProcessorFactory } from './processor';
import { WebWorkerProcessorFactory } from './web_worker_processor';

let pool: Balancer | undefined;
let factoryOverride: ProcessorFactory | undefined;

function defaultFactory(): ProcessorFactory {
  const browser = typeof Worker === 'function' && typeof window !== 'undefined';
  return browser ? new WebWorkerProcessorFactory() : new InlineProcessorFactory(indicatorRegistry);
}

/**
 * The chart engine's pool of three workers, shared by every chart; created on first use. When none of them can
 * start, the indicators are computed on this thread instead.
 */
export function klineBalancer(): Balancer {
  pool ??= new Balancer(3, factoryOverride ?? defaultFactory(), new InlineProcessorFactory(indicatorRegistry));
  return pool;
}

/** Sets how the pool's workers are made (before first use), e.g. inline in Node. */
export function setKlineProcessorFactory(f: ProcessorFactory | undefined): void {
  factoryOverride = f;
  pool = undefined;
}
