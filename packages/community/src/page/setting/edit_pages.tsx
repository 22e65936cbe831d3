// The three profile editors: one field with a floating label and a length limit, a gap and the confirm button.
// Each opener completes with what the page closed with: the new name or introduction, true after a contact was
// saved (also when a back closed the page after the save, or while it was out: the opener then completes on its
// answer), or undefined when the user went back without one.
import { pushPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { AppColor } from '@vess/framework/utils/app_color';
import { appNameSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { ConfirmBtn } from '@vess/framework/widgets/button/confirm_button';
import { LengthLimitingTextInputFormatter } from '@vess/framework/widgets/input/input_formatters';
import { MyPageEditText2 } from '@vess/framework/widgets/input/my_page_edit_text2';
import { L, useL } from '@vess/localization';
import type { ReactNode } from 'react';
import {
  CONTACT_MAX_LENGTH,
  EditContactPageModel,
  EditNamePageModel,
  INTRO_MAX_LENGTH,
  IntroPageModel,
  NAME_MAX_LENGTH,
  type ProfileEditorModel,
} from './edit_page_models';
import type { ContactWayEntity } from './setting_data_page_model';

/**
 * Puts three text editors behind one layout: a page class adds only its label, its length limit
 * and the model call that saves, and the shared state and body draw the rest from this interface.
 * Control starts in an opener, which builds the model, pushes the page and waits for the value it
 * closes with. When that value is undefined, the opener asks the model itself, first waiting for
 * saves still out and then reading what the last successful one left. The opener therefore keeps
 * its own reference to the model, which outlives the page.
 */
interface EditorPage<M extends ProfileEditorModel> extends PageWidget<M> {
  label(context: BuildContext): string;
  readonly maxLength: number;
  save(): Promise<boolean>;
}

export class EditNamePage extends PageWidget<EditNamePageModel> implements EditorPage<EditNamePageModel> {
  static override readonly routeName = 'EditNamePage';
  readonly maxLength = NAME_MAX_LENGTH;

  constructor(override model: EditNamePageModel) {
    super();
  }

  label(context: BuildContext): string {
    return L.of(context).enterNewNickname;
  }

  /**
   * The promise tells success from failure, but the button drops it: the model shows the failure
   * text and closes the page by itself.
   */
  save(): Promise<boolean> {
    return this.model.editName();
  }

  createState(): _IntroPageState<EditNamePageModel> {
    return new _IntroPageState();
  }
}

export class EditIntroPage extends PageWidget<IntroPageModel> implements EditorPage<IntroPageModel> {
  static override readonly routeName = 'EditIntroPage';
  readonly maxLength = INTRO_MAX_LENGTH;

  constructor(override model: IntroPageModel) {
    super();
  }

  label(context: BuildContext): string {
    return L.of(context).k1028;
  }

  save(): Promise<boolean> {
    return this.model.editIntro();
  }

  createState(): _IntroPageState<IntroPageModel> {
    return new _IntroPageState();
  }
}

export class EditContactPage extends PageWidget<EditContactPageModel> implements EditorPage<EditContactPageModel> {
  static override readonly routeName = 'EditContactPage';
  readonly maxLength = CONTACT_MAX_LENGTH;

  /**
   * The kind is held here for the label and in the model for the type that is sent. Both must be
   * the same entity, or the field would name one contact way and the save would change another.
   */
  constructor(
    override model: EditContactPageModel,
    readonly entity: ContactWayEntity,
  ) {
    super();
  }

  label(context: BuildContext): string {
    return L.of(context).enterContactOf(this.entity.name);
  }

  save(): Promise<boolean> {
    return this.model.addContact();
  }

  createState(): _IntroPageState<EditContactPageModel> {
    return new _IntroPageState();
  }
}

export async function openEditNamePage(context: BuildContext, name: string): Promise<string | undefined> {
  const model = new EditNamePageModel(name);
  const text = await pushPage<string>(context, new EditNamePage(model));
  // Example: "Ann" is changed to "Anna", the save succeeds and the user goes back within the 1000
  // ms before the page closes itself. The push gives undefined, the model holds "Anna", and the
  // caller still gets "Anna".
  return text ?? (await savedText(model));
}

export async function openEditIntroPage(context: BuildContext, intro: string): Promise<string | undefined> {
  const model = new IntroPageModel(intro);
  const text = await pushPage<string>(context, new EditIntroPage(model));
  // An emptied introduction closes the page with '', which ?? keeps as a result, so the caller can
  // tell a cleared text from no change.
  return text ?? (await savedText(model));
}

export async function openEditContactPage(
  context: BuildContext,
  contact: string,
  kind: ContactWayEntity,
): Promise<boolean | undefined> {
  const model = new EditContactPageModel(kind, contact);
  const saved = await pushPage<boolean>(context, new EditContactPage(model, kind));
  if (saved !== undefined) return saved;
  // Has to come before the read below: a save sets the model's saved value only after its request
  // has answered, so reading earlier would miss one still out.
  await model.saves();
  return model.saved === true ? true : undefined;
}

/** The text a save took, when the page was closed by a back before it closed itself (after the saves still out). */
async function savedText(model: ProfileEditorModel): Promise<string | undefined> {
  await model.saves();
  // The type check lets '' through as a saved text; with no successful save the field is still
  // undefined, and so is the result.
  return typeof model.saved === 'string' ? model.saved : undefined;
}

/** The editors' one layout. */
class _IntroPageState<M extends ProfileEditorModel> extends PageWidgetState<EditorPage<M>, M> {
  override buildAppBar(context: BuildContext): ReactNode {
    // Pops without a value, so the opener falls back to what the model saved.
    return <KestAppBar title={appNameSuffix(context, L.of(context).k1167)} onPop={() => context.navigator.pop()} />;
  }

  override buildContent(context: BuildContext): ReactNode {
    return <EditorBody page={this.widget} context={context} />;
  }
}

function EditorBody<M extends ProfileEditorModel>({ page, context }: { page: EditorPage<M>; context: BuildContext }) {
  const model = page.model;
  // Stays above the early return, because React needs the same hooks in the same order on each
  // render. The name model notifies on every change of its field, which is how the button follows
  // the text.
  useListenable(model);
  const l = useL();
  const controller = model.controller;
  // The name and introduction models create their controller in loadData, so it can be missing on
  // an early render; the contact model has it from its constructor.
  if (!controller) return null;
  return (
    <div data-profile-editor={page.routeName} style={{ padding: `${px(16)}px ${px(16)}px 0` }}>
      <MyPageEditText2
        community
        controller={controller}
        labelText={page.label(context)}
        labelStyle={{ fontSize: 14, color: '#A3A3A3' }}
        inputFormatters={[new LengthLimitingTextInputFormatter(page.maxLength)]}
        testId="profile-editor-field"
      />
      <div style={{ height: px(40) }} />
      <ConfirmBtn
        data-action="profile-editor-confirm"
        text={l.confirmLabel}
        state={model.confirmState}
        color={AppColor.themeColor}
        borderRadius={px(4)}
        innerBorderRadius={px(4)}
        onPressed={() => void page.save()}
      />
    </div>
  );
}
