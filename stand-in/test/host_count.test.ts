// `npm start` and `npm run dev` check that the stand-in's ports are free before starting it; they must know how many
// hosts it opens.
import { describe, expect, it } from 'vitest';
import { STAND_IN_HOSTS } from '../../scripts/lib.mjs';
import { createStandIn } from '../src/stand_in';

describe('the start scripts', () => {
  it('count every host the stand-in opens', () => {
    expect(STAND_IN_HOSTS).toBe(createStandIn({}).hosts.size);
  });
});
