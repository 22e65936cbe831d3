// The second gateway as the competition calls see it, without a network: each call reaches `answer` with its "Route"
// header and body; what `answer` gives (at once, later, or by throwing) is the service's bare reply. Installed in place
// of `ClientV2.instance`. `hold` keeps the answers of a route back until it is released.
import { ClientV2 } from '@vess/framework/client/client_v2';
import type { DataFilter, EntityGenerator, ParsedEntity } from '@vess/framework/client/parsed_entity';
import { ResEntity } from '@vess/framework/client/response_parse';

export interface ContestCall {
  path: string;
  route: string;
  body: Record<string, unknown>;
  headers: Record<string, string>;
}

export type ContestAnswer = (call: ContestCall) => unknown;

export class FakeContestGateway {
  readonly calls: ContestCall[] = [];
  private readonly held = new Map<string, Array<() => void>>();

  constructor(public answer: ContestAnswer) {}

  install(): this {
    const fake = {
      request: async (
        path: string,
        args: {
          params?: Record<string, unknown>;
          o?: { headers?: Record<string, string> };
          entity?: ParsedEntity;
          entityGenerator?: EntityGenerator<ParsedEntity>;
          filter?: DataFilter;
        },
      ) => {
        const headers = { ...(args.o?.headers ?? {}) };
        const call = { path, route: headers.Route ?? '', body: { ...(args.params ?? {}) }, headers };
        this.calls.push(call);
        const gate = this.held.get(call.route);
        if (gate) await new Promise<void>((go) => gate.push(go));
        const data = await this.answer(call);
        return ResEntity.from(['_success', '', data], args.entity, args.entityGenerator, args.filter);
      },
    };
    (ClientV2 as unknown as { _instance?: unknown })._instance = fake;
    return this;
  }

  /** The calls of one route. */
  of(route: string): ContestCall[] {
    return this.calls.filter((c) => c.route === route);
  }

  /** From now on the calls of `route` wait until `release`. */
  hold(route: string): void {
    if (!this.held.has(route)) this.held.set(route, []);
  }

  /** Lets the oldest waiting call of `route` go on (the newest with `newest`; with `all` every one, and later ones). */
  release(route: string, { all = false, newest = false }: { all?: boolean; newest?: boolean } = {}): void {
    const waiting = this.held.get(route);
    if (!waiting) return;
    if (all) {
      this.held.delete(route);
      for (const go of waiting) go();
    } else (newest ? waiting.pop() : waiting.shift())?.();
  }

  /** How many calls of `route` wait. */
  waiting(route: string): number {
    return this.held.get(route)?.length ?? 0;
  }
}
