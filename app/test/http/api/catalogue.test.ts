// Every operation of the catalogue against the stand-in: each has a route, and the route's sample reply parses with
// the operation's parser into its result kind.
import { ParsedEntity } from '@vess/framework/client/parsed_entity';
import type { StandIn } from '@vess/stand-in/server';
import { startStandIn } from '@vess/stand-in/stand_in';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { allOperations } from '../../../src/http/api_helper/api_catalogue';
import { send } from '../../../src/http/api_helper/operation';
import { operationsApi } from '../../support/operations';
import { ctxWith, full } from './golden';

let s: StandIn;

beforeAll(async () => {
  s = await startStandIn();
  const api = await operationsApi(s);
  api.loginAs('10001');
});
afterAll(async () => {
  await s?.stop();
});

const context = ctxWith(full, { platform: 'android' });

describe('the operation catalogue', () => {
  it('has one name per descriptor within each family', () => {
    const names = allOperations().map((o) => `${o.family}.${o.name}`);
    expect(new Set(names).size).toBe(names.length);
  });

  it.each(allOperations().map((o) => [`${o.family}.${o.name}`, o] as const))(
    '%s answers from the stand-in and parses',
    async (_name, op) => {
      const res = await send(op, op.sample, { context });
      expect(res.code).toBe('_success');
      if (op.result.kind === 'entity') expect(res.entity).toBeInstanceOf(ParsedEntity);
      else if (op.result.kind === 'list') {
        expect(Array.isArray(res.entityList)).toBe(true);
        expect(res.entityList?.length).toBeGreaterThan(0);
      } else expect(res.data).not.toBeUndefined();
    },
  );
});
