/*
 * Checks three small helpers: opening a screen by type, popping a route, and joining words with
 * bars. The opening tests install a recording route table and use a real `Navigator`, so they see
 * both what was asked for and what was pushed. That table is shared by the whole module and is
 * therefore cleared after each test.
 */
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { afterEach, describe, expect, it } from 'vitest';
import { joinWithBars, openTraderOrTokenPage, routePopCallback } from '../../../src/pages/exposure/exposure_routines';
import { installScreens, type ScreenName } from '../../../src/routes/screens';

const route = (name: string) => new Route({ name, kind: 'push', builder: () => null });

/** A route table that names each screen it is asked for, and its arguments. */
function recordScreens(): Array<[ScreenName, unknown]> {
  const opened: Array<[ScreenName, unknown]> = [];
  installScreens({
    route: (name, args) => {
      opened.push([name, args]);
      return route(name);
    },
    // A fixed value that satisfies the table's shape; no test here looks at it.
    subsystem: () => 0,
  });
  return opened;
}

afterEach(() => installScreens(undefined as never));

describe('openTraderOrTokenPage', () => {
  it.each([
    [4, [['TokenPage', { code: 'BTC' }]]],
    [3, []],
    [1, [['BrokerPage', { code: 'BTC' }]]],
    [2, [['BrokerPage', { code: 'BTC' }]]],
    [5, [['BrokerPage', { code: 'BTC' }]]],
    [0, [['BrokerPage', { code: 'BTC' }]]],
    [null, [['BrokerPage', { code: 'BTC' }]]],
    [undefined, [['BrokerPage', { code: 'BTC' }]]],
  ])('type %s opens %j', (type, screens) => {
    const opened = recordScreens();
    const navigator = new Navigator();
    openTraderOrTokenPage({ navigator }, 'BTC', type);
    // Only 4 leads to the token page and 3 opens nothing; the other values listed, null and
    // undefined included, open the broker page.
    expect(opened).toEqual(screens);
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(screens.map(([name]) => name));
  });
});

describe('routePopCallback', () => {
  it('pops the top route of its context only, once per call', () => {
    const navigator = new Navigator();
    for (const name of ['a', 'b', 'c']) void navigator.push(route(name));
    // The callback is bound to the navigator, not to the route on top when it was made, so a
    // second call removes `b` after `c`.
    const pop = routePopCallback({ navigator });
    pop();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['a', 'b']);
    pop();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['a']);
  });
});

// A null or undefined entry empties the whole result, while an empty string keeps its place
// between the bars.
describe('joinWithBars', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [[], ''],
    [['Spot'], 'Spot'],
    [['Spot', 'Futures'], 'Spot | Futures'],
    [['A', '', 'B'], 'A |  | B'],
    [['', ''], ' | '],
    [['A', null, 'B'], ''],
    [['A', undefined], ''],
  ])('%j gives %j', (list, text) => {
    expect(joinWithBars(list)).toBe(text);
  });
});
