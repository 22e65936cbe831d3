import type { BasePosition, EdgeInsets } from '../base/position';
import type { HandlerType, IndexHandler } from './index_handler';

export interface Size {
  width: number;
  height: number;
}

export type Range = readonly [max: number | undefined, min: number | undefined];

/** Prepares, for one pane, what its painters need, and the value range it needs. */
export abstract class IndexConnector {
  maxValue: number | undefined;
  minValue: number | undefined;
  /** Its range starts at its smallest value (volumes from 0): a flat range of the pane widens upwards only. */
  readonly floored: boolean = false;
  /** The one value of the pane's range when it was flat and widened to be drawn (written by the pane). */
  flatValue: number | undefined;
  /**
   * Whether the last preparation found values to show, where a range alone does not tell (a default range before
   * any values); undefined: the range tells.
   */
  hasValues(): boolean | undefined {
    return undefined;
  }
  prepare(
    _position: BasePosition,
    _max: number | undefined,
    _min: number | undefined,
    _size: Size,
    _padding: EdgeInsets,
  ): Range | undefined {
    return undefined;
  }
}

/** Names a connector type (its class with type arguments) and makes one. */
export class IndexConnectorFactory<C extends IndexConnector = IndexConnector> {
  constructor(
    readonly type: string,
    readonly create: () => C,
  ) {}
}

export abstract class HandlerConnector<H extends IndexHandler> extends IndexConnector {
  abstract readonly handlerType: HandlerType<H>;
  handler: H | undefined;
}

export abstract class DependentConnector extends IndexConnector {
  abstract readonly factories: IndexConnectorFactory[];
  /** Takes the dependencies from the pane's connectors, by the types of `factories`. */
  abstract bind(table: ReadonlyMap<string, IndexConnector>): void;
}

export abstract class DependentConnector1<A extends IndexConnector> extends DependentConnector {
  dependency!: A;
  constructor(readonly depFactory: IndexConnectorFactory<A>) {
    super();
  }
  get factories(): IndexConnectorFactory[] {
    return [this.depFactory];
  }
  bind(table: ReadonlyMap<string, IndexConnector>): void {
    this.dependency = table.get(this.depFactory.type) as A;
  }
}

export abstract class DependentConnector2<
  A extends IndexConnector,
  B extends IndexConnector,
> extends DependentConnector {
  dependency1!: A;
  dependency2!: B;
  constructor(
    readonly factory1: IndexConnectorFactory<A>,
    readonly factory2: IndexConnectorFactory<B>,
  ) {
    super();
  }
  get factories(): IndexConnectorFactory[] {
    return [this.factory1, this.factory2];
  }
  bind(table: ReadonlyMap<string, IndexConnector>): void {
    this.dependency1 = table.get(this.factory1.type) as A;
    this.dependency2 = table.get(this.factory2.type) as B;
  }
}

/** Holds nothing and needs no range. */
export class PlaceholderConnector extends IndexConnector {}
export const placeholderFactory = new IndexConnectorFactory('PlaceholderConnector', () => new PlaceholderConnector());
