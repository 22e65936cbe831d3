// The second gateway's OAuth2 endpoints read their fields from a form body only, as an OAuth2 server does: the
// same fields as JSON, or in the address, are no request at all.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { StandIn } from '../src/server';
import { startStandIn } from '../src/stand_in';

let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(() => s.stop());

const fields = {
  response_type: 'code',
  scope: 'email address',
  client_id: 'a+b&c=d',
  provision_key: 'k%2B 中',
  authenticated_userid: 'authenticated_tester',
};

it.each([
  ['a form', 'application/x-www-form-urlencoded', () => new URLSearchParams(fields).toString(), 200],
  ['JSON', 'application/json; charset=utf-8', () => JSON.stringify(fields), 400],
])('an authorize request sent as %s (%s) answers %i', async (_n, type, body, status) => {
  const res = await fetch(`${s.host('v2').origin}/oauth2/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': type },
    body: body(),
  });
  expect(res.status).toBe(status);
});
