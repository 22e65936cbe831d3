// What a page heard while its loads were out: each load gets back exactly the news told after it left, also when
// loads overlap, when one lands before another, and for a load sent after earlier ones have all landed.

import { describe, expect, it } from 'vitest';
import { HeardWhileLoading } from '../src/provider/heard_while_loading';

type Step = ['send', string] | ['tell', string] | ['land', string, string[]];

const cases: { name: string; steps: Step[] }[] = [
  {
    name: 'news before a load is not its own',
    steps: [
      ['tell', 'a'],
      ['send', 'A'],
      ['tell', 'b'],
      ['land', 'A', ['b']],
    ],
  },
  {
    name: 'a load after earlier ones all landed',
    steps: [
      ['send', 'A'],
      ['tell', 'a'],
      ['land', 'A', ['a']],
      ['tell', 'lost'],
      ['send', 'B'],
      ['tell', 'b'],
      ['land', 'B', ['b']],
      ['send', 'C'],
      ['tell', 'c'],
      ['land', 'C', ['c']],
    ],
  },
  {
    name: 'the later load still out when the first lands',
    steps: [
      ['send', 'A'],
      ['tell', 'a'],
      ['send', 'B'],
      ['tell', 'b'],
      ['land', 'A', ['a', 'b']],
      ['tell', 'c'],
      ['land', 'B', ['b', 'c']],
    ],
  },
  {
    name: 'the later load lands first',
    steps: [
      ['send', 'A'],
      ['tell', 'a'],
      ['send', 'B'],
      ['tell', 'b'],
      ['land', 'B', ['b']],
      ['tell', 'c'],
      ['land', 'A', ['a', 'b', 'c']],
    ],
  },
  {
    name: 'overlapping loads after a first round',
    steps: [
      ['send', 'A'],
      ['tell', 'a'],
      ['land', 'A', ['a']],
      ['send', 'B'],
      ['tell', 'b'],
      ['send', 'C'],
      ['tell', 'c'],
      ['land', 'B', ['b', 'c']],
      ['land', 'C', ['c']],
    ],
  },
];

describe('HeardWhileLoading', () => {
  it.each(cases)('$name', ({ steps }) => {
    const heard = new HeardWhileLoading<[string]>();
    const marks = new Map<string, number>();
    for (const step of steps) {
      if (step[0] === 'send') marks.set(step[1], heard.sent());
      else if (step[0] === 'tell') heard.told(step[1]);
      else expect(heard.landed(marks.get(step[1]) ?? -1).map(([n]) => n)).toEqual(step[2]);
    }
  });
});
