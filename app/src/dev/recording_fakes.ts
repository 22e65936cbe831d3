// Recording fakes of the exchange pages' outside reach for the development pages: the contact actions (the
// phone's can-open check and dialler, the clipboard; the toast stays real) and the outside-link handler. Each call
// lands in the given list as "canOpen tel:…", "open tel:…", "copy …" or "link 1 … direct".
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { type ContactActionsEnv, contactActions } from '../pages/home/broker/new_1_5_2/contact_display';
import { ExternalLinkHandler } from '../util/external_link_handler';

export function recordingContactActions(calls: string[]): ContactActionsEnv {
  return {
    canOpen: async (url) => {
      calls.push(`canOpen ${url}`);
      return true;
    },
    open: async (url) => void calls.push(`open ${url}`),
    copy: async (text) => void calls.push(`copy ${text}`),
    toast: showCenterToast,
  };
}

/** Puts the recording contact actions and link handler in; the returned function gives the originals back. */
export function installRecordingFakes(calls: string[]): () => void {
  const contacts = contactActions.env;
  const handle = ExternalLinkHandler.handle;
  contactActions.env = recordingContactActions(calls);
  ExternalLinkHandler.handle = async (_context, type, url, opts = {}) =>
    void calls.push(
      `link ${typeof type === 'number' ? type : type.value} ${url}${opts.directJumpExternalBrowser ? ' direct' : ''}`,
    );
  return () => {
    contactActions.env = contacts;
    ExternalLinkHandler.handle = handle;
  };
}
