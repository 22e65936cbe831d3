// A screen that two steps may each ask for opens once: a second ask while one is in the stack pushes nothing, one
// asked after the first has left (or while it leaves) opens again.
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import { afterEach, describe, expect, it } from 'vitest';
import { installScreens, openScreenOnce } from '../../src/routes/screens';

afterEach(() => installScreens(undefined as never));

function navigator(): Navigator {
  installScreens({ route: (name) => new Route({ name, kind: 'push', builder: () => null }), subsystem: () => 0 });
  const nav = new Navigator();
  nav.push(new Route({ name: 'TabPage', kind: 'push', builder: () => null }));
  return nav;
}

const names = (nav: Navigator) => nav.routes.map((r) => r.settings.name);
const flags = { autoIdentity: true, isRegister: false };

describe('a screen opened once', () => {
  it('a second ask while it is in the stack, on top or covered, pushes nothing', () => {
    const nav = navigator();
    void openScreenOnce(nav, 'SwitchIdentityPageV2', { ...flags });
    void openScreenOnce(nav, 'SwitchIdentityPageV2', { ...flags });
    expect(names(nav)).toEqual(['TabPage', 'SwitchIdentityPageV2']);
    nav.push(new Route({ name: 'Other', kind: 'push', builder: () => null }));
    void openScreenOnce(nav, 'SwitchIdentityPageV2', { ...flags });
    expect(names(nav)).toEqual(['TabPage', 'SwitchIdentityPageV2', 'Other']);
  });

  it('opens again once the first has been closed', () => {
    const nav = navigator();
    void openScreenOnce(nav, 'SwitchIdentityPageV2', { ...flags });
    nav.pop();
    void openScreenOnce(nav, 'SwitchIdentityPageV2', { ...flags });
    expect(names(nav)).toEqual(['TabPage', 'SwitchIdentityPageV2']);
  });
});
