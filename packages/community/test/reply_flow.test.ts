// Answering from a detail page: logged out, the login entry and no composer; a refused reply's draft comes back in
// its writer's next composer answering the same item, and in nobody else's.
import { frameworkConfig } from '@vess/framework/base/framework_config';
import type { HudController } from '@vess/framework/state/hud_controller';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReplyFlow } from '../src/page/dynamic_comment/reply_flow';
import type { CommunityComposerOptions } from '../src/widget/comment_edit_dialog';

/**
 * Opens `ReplyFlow` with a fake opener that only collects the composer options it is given; a case
 * then acts as the user by calling their `onPublish`. Each `send` answers with a refusal, which is
 * what makes the flow keep a draft for a later `open`. Who is logged in comes from the shared
 * `frameworkConfig`, set by `as` and cleared after each case.
 */
const logins = vi.hoisted(() => [] as unknown[]);
// Vitest moves this call above the imports, so the array it fills comes from `vi.hoisted`, which
// moves up with it.
vi.mock('@vess/framework/widgets/dialog/login_dialog', () => ({
  checkLogin: (context: unknown) => {
    logins.push(context);
    // Stays false even after `as`, yet those cases do get a composer, so a logged-in user must not
    // be sent through this check.
    return false;
  },
}));

const as = (userId: string) => {
  frameworkConfig.profileProvider = { isLogin: true, userId };
};
afterEach(() => {
  frameworkConfig.profileProvider = undefined;
});

describe('logged out', () => {
  it('the answer asks for the login and opens no composer', () => {
    const opened: CommunityComposerOptions[] = [];
    const context = {} as BuildContext;
    const flow = new ReplyFlow({ context, mounted: true }, (_c, o) => opened.push(o));
    const hud = { show: async () => undefined } as unknown as HudController;
    flow.open('P1', {}, { hud, send: async () => ({ ok: false, message: '' }), onPublished: () => {} });
    expect([opened.length, logins]).toEqual([0, [context]]);
  });
});

describe('a refused reply', () => {
  it("comes back in its writer's next composer, once; another user logged in meanwhile gets an empty one", async () => {
    const opened: CommunityComposerOptions[] = [];
    const flow = new ReplyFlow({ context: {} as BuildContext, mounted: true }, (_c, o) => opened.push(o));
    const hud = { show: async () => undefined } as unknown as HudController;
    const open = () =>
      flow.open('P1', {}, { hud, send: async () => ({ ok: false, message: 'refused' }), onPublished: () => {} });
    as('82901');
    open();
    // Awaited so that the refusal has been handled and the draft stored before the next `open`
    // looks for it.
    await opened[0].onPublish('mine', []);
    open();
    expect(opened[1].initialText).toBe('mine');
    // The second composer already used up "mine". This refusal leaves a new draft waiting; without
    // it, the empty composer for the other user would prove nothing.
    await opened[1].onPublish('mine again', []);
    as('82900');
    open();
    expect([opened[2].initialText, opened[2].initialImages]).toEqual([undefined, undefined]);
  });

  it('comes back only when answering the same item; answering another item first leaves it waiting', async () => {
    const opened: CommunityComposerOptions[] = [];
    const flow = new ReplyFlow({ context: {} as BuildContext, mounted: true }, (_c, o) => opened.push(o));
    const hud = { show: async () => undefined } as unknown as HudController;
    const sent: Array<[string, string]> = [];
    const open = (parentId: string) =>
      flow.open(
        parentId,
        {},
        {
          hud,
          send: async ({ text }) => {
            sent.push([parentId, text]);
            return { ok: false, message: 'refused' };
          },
          onPublished: () => {},
        },
      );
    as('82901');
    const photos = [{ imageUrl: 'https://img/1.png' }] as unknown as Parameters<
      CommunityComposerOptions['onPublish']
    >[1];
    open('A');
    await opened[0].onPublish('for A', photos);
    open('B');
    expect([opened[1].initialText, opened[1].initialImages]).toEqual([undefined, undefined]);
    open('A');
    // Opening B neither received A's draft nor discarded it, and the photos return along with the
    // text.
    expect([opened[2].initialText, opened[2].initialImages]).toEqual(['for A', photos]);
    // Composers were opened three times but only one reply was sent: a restored draft waits for
    // the user and is not sent again by itself.
    expect(sent).toEqual([['A', 'for A']]);
  });
});
