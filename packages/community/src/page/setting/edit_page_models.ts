// The three profile editors' logic: the name, the introduction and one contact way. Each saves its field's text
// as typed (no trimming: an introduction or a contact may be empty, a name only may not) and, after a success,
// closes its page one second later with what the opener applies: the new text, or true for a contact. A back in
// that second, or while the save is still out, closes the page without it, so the opener also reads what the save
// left on the model, once the saves still out have answered.
import { failureText } from '@vess/comment/comment_utils';
import type { ResEntity } from '@vess/framework/client/response_parse';
import { closeOwnPage } from '@vess/framework/state/navigation';
import { PageWidgetModel } from '@vess/framework/state/page_model';
import { ConfirmState } from '@vess/framework/widgets/button/confirm_button';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { L } from '@vess/localization';
import { CommunityApi } from '../../http/community_api';
import type { ContactWayEntity } from './setting_data_page_model';

/** The most user-perceived characters each field takes. */
export const NAME_MAX_LENGTH = 20;
export const INTRO_MAX_LENGTH = 100;
export const CONTACT_MAX_LENGTH = 50;

/** How long after a successful save the page closes. */
export const EDITOR_CLOSE_DELAY_MS = 1000;

export interface EditorRequests {
  updateNick(nick: string): Promise<ResEntity>;
  updateIntro(intro: string): Promise<ResEntity>;
  updateContact(contactType: number, contactInfo: string): Promise<ResEntity>;
}

export const editorRequests: EditorRequests = {
  updateNick: (nick) => new CommunityApi().updateNick({ nick }),
  updateIntro: (intro) => new CommunityApi().updateIntro({ intro }),
  updateContact: (contactType, contactInfo) => new CommunityApi().updateContact({ contactType, contactInfo }),
};

/** The name editor's button: disabled while the field is empty. */
export function nameConfirmState(text: string): ConfirmState {
  return text === '' ? ConfirmState.disable : ConfirmState.enable;
}

/** What the three editors share: the field, the button's state and the save. */
export abstract class ProfileEditorModel extends PageWidgetModel {
  controller: TextEditingController | undefined;
  abstract confirmState: ConfirmState;
  /** A save succeeded and the page's close is on its way. */
  private closing = false;
  /** What the last successful save closes the page with; the opener takes it also when a back closed the page first. */
  saved: unknown;
  /** The saves still out. */
  private readonly sending = new Set<Promise<unknown>>();

  constructor(
    readonly initialText: string,
    readonly requests: EditorRequests,
  ) {
    super();
  }

  get text(): string {
    return this.controller?.text ?? '';
  }

  /** Sends the text; on success shows `success` and closes the page with `result` a second later. */
  protected async save(send: () => Promise<ResEntity>, success: string, result: unknown): Promise<boolean> {
    void this.hud.show();
    let request: Promise<ResEntity> | undefined;
    try {
      request = send();
      this.sending.add(request);
      await request;
    } catch (e) {
      if (!this.disposed) void this.hud.show({ text: failureText(e), delay: 1500, failure: true });
      return false;
    } finally {
      if (request) this.sending.delete(request);
    }
    this.saved = result;
    if (this.disposed) return true;
    void this.hud.show({ text: success, delay: 1500 });
    // A second press may have saved again meanwhile; the page closes once, or the page under it would close too.
    if (this.closing) return true;
    this.closing = true;
    const context = this.context;
    setTimeout(() => {
      if (!this.disposed) closeOwnPage(context, result);
    }, EDITOR_CLOSE_DELAY_MS);
    return true;
  }

  /** Completes once every save still out has answered (at once when none is). */
  async saves(): Promise<void> {
    await Promise.allSettled([...this.sending]);
  }

  override dispose(): void {
    this.controller?.dispose();
    super.dispose();
  }
}

export class EditNamePageModel extends ProfileEditorModel {
  confirmState = ConfirmState.disable;

  constructor(initialText: string, requests: EditorRequests = editorRequests) {
    super(initialText, requests);
  }

  override loadData(): void {
    const controller = new TextEditingController(this.initialText);
    this.controller = controller;
    controller.addListener(() => {
      this.confirmState = nameConfirmState(controller.text);
      this.notifyListeners();
    });
  }

  editName(): Promise<boolean> {
    const text = this.text;
    return this.save(() => this.requests.updateNick(text), L.current.k177, text);
  }
}

export class IntroPageModel extends ProfileEditorModel {
  readonly confirmState = ConfirmState.enable;

  constructor(initialText: string, requests: EditorRequests = editorRequests) {
    super(initialText, requests);
  }

  override loadData(): void {
    this.controller = new TextEditingController(this.initialText);
  }

  editIntro(): Promise<boolean> {
    const text = this.text;
    return this.save(() => this.requests.updateIntro(text), L.current.k177, text);
  }
}

export class EditContactPageModel extends ProfileEditorModel {
  readonly confirmState = ConfirmState.enable;

  constructor(
    readonly entity: ContactWayEntity,
    initialText: string,
    requests: EditorRequests = editorRequests,
  ) {
    super(initialText, requests);
    this.controller = new TextEditingController(initialText);
  }

  addContact(): Promise<boolean> {
    const text = this.text;
    return this.save(() => this.requests.updateContact(this.entity.type, text), L.current.k115, true);
  }
}
