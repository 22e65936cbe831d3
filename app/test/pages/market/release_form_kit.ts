// What the release form tests share: a fake of the services that records the sent maps and what the screen is told
// to do, a context whose navigator records its pops, the inputs a field form's screen starts, and typing into a
// form's fields by their keys.
import { parseRecord } from '@vess/framework/client/record';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { Navigator, Route } from '@vess/framework/toolkit/navigator';
import type { L } from '@vess/localization';
import { afterEach } from 'vitest';
import type { ReleaseOperation } from '../../../src/http/api_helper/markets_api';
import type { ParamMap } from '../../../src/http/api_helper/operation';
import { MarketArtiveInfoEntity } from '../../../src/http/entities/market/market_article_info_entity';
import type { ReleaseFieldFormModel } from '../../../src/pages/market/pages/release_field_form_model';
import type { ReleaseFormEnv } from '../../../src/pages/market/pages/release_form_model';
import { contactEditorSeams } from '../../../src/pages/market/widgets/market_contact_way_layout_page';

export interface Sent {
  operation: ReleaseOperation;
  map: ParamMap;
  requestId?: string;
}

/**
 * A fake of the services: `listing` is the listing sent back for an edit (none: its load fails), `answer` decides
 * each release's outcome (none: accepted). `events` holds "dialog" and "event" in the order the form asked for them.
 */
export function fakeEnv(listing?: Record<string, unknown>, answer?: () => Promise<unknown>) {
  const sent: Sent[] = [];
  const events: string[] = [];
  const env: ReleaseFormEnv = {
    topic: async () => {
      if (!listing) throw new Error('offline');
      return parseRecord(MarketArtiveInfoEntity, listing);
    },
    release: (operation, map, requestId) => {
      sent.push({ operation, map, requestId });
      return answer ? answer() : Promise.resolve(true);
    },
    userId: () => '83001',
    succeed: (_context, _text, done) => {
      events.push('dialog');
      done();
    },
    emitModified: () => events.push('event'),
    hideKeyboard: () => undefined,
  };
  return { env, sent, events };
}

/** The form's context, its page on top of the page that opened it; the navigator's pops go into `events` as "pop". */
export function contextOf(events: string[] = []): BuildContext {
  const navigator = new Navigator();
  navigator.push(new Route({ name: 'below', kind: 'push', builder: () => null }));
  const route = new Route({ name: 'form', kind: 'push', builder: () => null });
  navigator.push(route);
  navigator.pop = () => {
    events.push('pop');
    return true;
  };
  return { navigator, route } as unknown as BuildContext;
}

/** Puts the contact editor's user back after each test of the file that calls it. */
export function restoreContactUserAfterEach(): void {
  const savedUser = contactEditorSeams.user;
  afterEach(() => {
    contactEditorSeams.user = savedUser;
  });
}

/** Starts the title and contact inputs the screen would start; the contact editor as for a logged-out user. */
export function shownFields<M extends ReleaseFieldFormModel>(model: M, l: L): M {
  contactEditorSeams.user = () => undefined;
  model.initData(l);
  model.inputTitle.state.viewMounted();
  model.contactState.viewMounted();
  return model;
}

/** Types into the form: "Title", "Phone" and "Content" into their inputs, any other key into its field. */
export function type(model: ReleaseFieldFormModel, values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) {
    if (key === 'Title') {
      const title = model.inputTitle.state.titleController;
      if (!title) throw new Error('the title input is not shown');
      title.text = value;
    } else if (key === 'Phone') {
      const phone = model.contactState.phoneController;
      if (!phone) throw new Error('the contact editor is not shown');
      phone.text = value;
    } else if (key === 'Content') model.contentController.text = value;
    else model.controllerOf(key).text = value;
  }
}
