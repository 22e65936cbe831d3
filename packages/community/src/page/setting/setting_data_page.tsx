// The profile settings page: the avatar (camera or album, cropped and uploaded), the name, the gender, the
// introduction and five contact ways, each opening its small editor. The contact caption's question mark shows a
// hint bubble above it for three seconds.
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { pushPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { ViewState } from '@vess/framework/state/page_model';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { appNameSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { DialogSelectHeadPortrait, SelectType } from '@vess/framework/widgets/dialog/dialog_select_head_portrait';
import { NetError } from '@vess/framework/widgets/empty/net_error';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { SelectListTextPage } from '@vess/framework/widgets/setting/select_list_text_page';
import { PopRoute } from '@vess/framework/widgets/shared/pop_route';
import { PopupWindow } from '@vess/framework/widgets/shared/popup_window';
import { L, useL } from '@vess/localization';
import { type ReactNode, useRef } from 'react';
import { R } from '../../r';
import { mapIcon } from '../../util/community_util';
import { setAvatarCropper } from './avatar_devices';
import { openEditContactPage, openEditIntroPage, openEditNamePage } from './edit_pages';
import { cropAvatarImage } from './image_crop_page';
import { genderOfChoice, isFemale, SettingDataPageModel } from './setting_data_page_model';

// Lets the user see and change a profile, with the work split between a state object that handles
// taps and a body component that draws the model. A tap goes from the body to the state, which
// opens a dialog, an editor or the hint bubble and hands the outcome to the model. An edited name
// or introduction is patched into the loaded record, while a saved contact makes the model fetch
// the record again. Importing this module also registers the crop page, which must happen before
// an avatar is picked: until then the crop step answers null, the same as a cancelled crop.
setAvatarCropper(cropAvatarImage);

export class SettingDataPage extends PageWidget<SettingDataPageModel> {
  static override readonly routeName = 'SettingDataPage';

  constructor(override model: SettingDataPageModel) {
    super();
  }

  createState(): _SettingDataSetPageState {
    return new _SettingDataSetPageState();
  }
}

/** Pushes the settings page with a new model; completes when it closes. */
export function openSettingDataPage(context: BuildContext, model = new SettingDataPageModel()): Promise<unknown> {
  return pushPage(context, new SettingDataPage(model));
}

/** Where the tip's arrow stands: its inset from the start side (left to right) or from the right (right to left). */
export function tipArrowInset(
  icon: { x: number; width: number },
  screenWidth: number,
  isReverse: boolean,
): { left?: number; right?: number } {
  // Example with a 375 wide screen and an icon at x 100, 14 wide: left to right gives left 102, so
  // the 12 wide arrow covers 102 to 114. Right to left gives right 375 - 100 - 11 = 264, so it
  // ends at 111, 3 short of the icon's right edge.
  return isReverse ? { right: screenWidth - icon.x - (icon.width - 3) } : { left: icon.x + 2 };
}

/** The tip's top: above the icon by its height and 25 more. */
export function tipTop(icon: { y: number; height: number }): number {
  // Example: an icon at y 300 with height 14 gives 300 - 39 = 261. Only the icon's box counts; the
  // height of the bubble's text is not measured.
  return icon.y - (icon.height + 25);
}

export const TIP_DURATION_MS = 3000;

/** The hint bubbles' colour, also their arrow's. */
export const TIP_COLOR = '#333333';

/**
 * Stacks the text box over an 8 high row that holds the arrow. Only the text box has side margins;
 * the arrow's row spans the full width, so the arrow's insets count from the edges of that width.
 * The arrow is 12 high and starts at -4, so it overlaps the text box by 4 and ends level with the
 * row's bottom. Both use the same colour and so look like one shape.
 */
export function TipBubble({
  text,
  arrow,
  width,
}: {
  text: string;
  /**
   * One side is set and the other stays undefined, which React leaves out of the style.
   */
  arrow: { left?: number; right?: number };
  width: number;
}) {
  return (
    <div data-contact-tip="" style={{ width, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          margin: `0 ${px(16)}px`,
          background: TIP_COLOR,
          color: '#fff',
          fontSize: fs(12),
          lineHeight: 1.3,
          padding: `${px(6)}px ${px(10)}px`,
          borderRadius: px(4),
        }}
      >
        {text}
      </div>
      <div style={{ position: 'relative', height: 8 }}>
        <span
          data-tip-arrow=""
          style={{ position: 'absolute', top: -4, left: arrow.left, right: arrow.right, lineHeight: 0 }}
        >
          <SrcImage src={R.assetsAdownArrowWebp} width={12} height={12} fit="contain" color={TIP_COLOR} />
        </span>
      </div>
    </div>
  );
}

export class _SettingDataSetPageState extends PageWidgetState<SettingDataPage, SettingDataPageModel> {
  /**
   * Written on each successful build and read by the body and by showTip, so both follow the
   * direction of the latest build.
   */
  isReverse = false;

  override buildAppBar(context: BuildContext): ReactNode {
    return <KestAppBar title={appNameSuffix(context, L.of(context).k616)} onPop={() => context.navigator.pop()} />;
  }

  override buildContent(context: BuildContext, viewState: ViewState): ReactNode {
    if (viewState === 'error') {
      // The retry asks for the loading display, unlike the quiet reload after a contact was saved.
      return (
        <div data-setting-error="">
          <NetError onTap={() => this.model.getUserinfo({ isShowLoad: true })} />
        </div>
      );
    }
    // Catches every state other than error and success, so the body below is built only after a
    // successful load.
    if (viewState !== 'success') return <div data-setting-loading="" />;
    // Must be set before the body is returned, because the body reads it from this state while
    // rendering.
    this.isReverse = LocaleProvider.instance.isReverse(context);
    return <SettingBody state={this} />;
  }

  chooseAvatar(): void {
    new DialogSelectHeadPortrait(this.context, (i) => void this.model.getImage(i)).showDialog();
  }

  /**
   * The dialog reports a choice number and genderOfChoice turns it into the value the model takes.
   * The order of the labels here and that mapping belong together: change one alone and the tapped
   * label could save the other gender.
   */
  chooseGender(): void {
    const l = L.of(this.context);
    new DialogSelectHeadPortrait(this.context, (i) => void this.model.gender(genderOfChoice(i)), {
      listData: [l.genderMale, l.genderFemale],
      selectType: SelectType.sex,
    }).showDialog();
  }

  /**
   * Can finish well after the editor has closed, because the opener also waits for a save that was
   * still out when the user went back. A record without a name opens the editor with an empty
   * field, where the confirm button is disabled.
   */
  async editName(): Promise<void> {
    const text = await openEditNamePage(this.context, this.model.userInfo?.result?.nick ?? '');
    // A save answered after a back may come when this page has been left too.
    if (typeof text === 'string' && !this.model.disposed) this.model.applyEdited('nick', text);
  }

  async editIntro(): Promise<void> {
    const text = await openEditIntroPage(this.context, this.model.userInfo?.result?.CorvaneIntro ?? '');
    // Tests the type and not the truth of the text: '' is a valid introduction, and a plain truth
    // test would leave the old one on the page after the user had cleared it. Undefined means
    // nothing was saved.
    if (typeof text === 'string' && !this.model.disposed) this.model.applyEdited('CorvaneIntro', text);
  }

  /**
   * The index is the row's position in contactKinds, the same list the body draws its rows from.
   * The hint is passed as '' because the returned text becomes the editor's starting text, and
   * hint wording in that field could be saved as the contact.
   */
  async editContact(index: number): Promise<void> {
    const kind = this.model.contactKinds[index];
    const saved = await openEditContactPage(this.context, this.model.getContact(kind.type, { hint: '' }), kind);
    // The editor answers only true and not the new text, so there is nothing to patch in and the
    // record is loaded again. The disposed check is needed because the answer may arrive after
    // this page has closed.
    if (saved === true && !this.model.disposed) void this.model.getUserinfo();
  }

  /** The hint above the question mark, placed from the icon's box on the screen. */
  showTip(icon: Element): void {
    // Measured at the tap, so it includes how far the page has been scrolled. The box is relative
    // to the viewport, which fits a popup placed from the left edge at 0.
    const box = icon.getBoundingClientRect();
    const context = this.context;
    // One width serves both the bubble and the right-to-left inset. They have to match, since that
    // inset is counted back from the bubble's right edge.
    const width = context.media.width;
    const content = (
      <TipBubble
        text={L.of(context).contactWaysTip}
        arrow={tipArrowInset({ x: box.left, width: box.width }, width, this.isReverse)}
        width={width}
      />
    );
    void context.navigator.push(
      PopRoute(
        <PopupWindow
          content={content}
          left={0}
          top={tipTop({ y: box.top, height: box.height })}
          duration={TIP_DURATION_MS}
          onClick={() => undefined}
        />,
        'ContactTipPopup',
      ),
    );
  }
}

/**
 * Draws the rows from the model and leaves each action to the state. The record is read with
 * fallbacks, so a missing field gives an empty text instead of an error. For the avatar, a picked
 * file's URL wins over the record's picture for as long as the model holds one.
 */
function SettingBody({ state }: { state: _SettingDataSetPageState }) {
  const model = state.model;
  useListenable(model);
  const l = useL();
  const tipKey = useRef<HTMLSpanElement>(null);
  const result = model.userInfo?.result;
  const reverse = state.isReverse;
  // Defaults spread first into each row, so that props written after them win: the rows replace
  // the empty title, and the contact rows turn the left icon on. Spreading this last would blank
  // the titles and hide those icons.
  const row = { title: '', isShowLeftIcon: false, titleSize: fs(14), isReverse: reverse };
  // A record without a gender is treated as 1. The icon, the label and the data attribute all use
  // this one result, so they cannot disagree.
  const female = isFemale(result?.gender ?? 1);
  return (
    <div data-setting-data="" style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${px(24)}px 0 ${px(16)}px` }}
      >
        <div
          role="button"
          tabIndex={0}
          data-action="setting-avatar"
          data-avatar-file={model.avatarFileUrl ? 'picked' : 'record'}
          onClick={() => state.chooseAvatar()}
          onKeyDown={(e) => e.key === 'Enter' && state.chooseAvatar()}
          style={{
            position: 'relative',
            width: px(84),
            height: px(84),
            borderRadius: '50%',
            border: '2px solid #F5F5F5',
            boxSizing: 'border-box',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <span data-avatar-src={model.avatarFileUrl ?? result?.avatar ?? ''} style={{ lineHeight: 0 }}>
            <SrcImage
              src={model.avatarFileUrl ?? result?.avatar ?? ''}
              width={px(80)}
              height={px(80)}
              radius={px(40)}
            />
          </span>
          <span
            style={{
              position: 'absolute',
              inset: 0,
              margin: 'auto',
              width: px(80),
              height: px(80),
              borderRadius: '50%',
              background: 'rgba(0, 0, 0, 0.35)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SrcImage src={R.assetsPhotoWebp} width={px(24)} height={px(24)} />
          </span>
        </div>
        <span style={{ marginTop: px(10), fontSize: fs(12), color: '#A3A3A3' }}>{l.k707}</span>
      </div>
      <div style={{ padding: `${px(8)}px ${px(16)}px`, fontSize: fs(16), fontWeight: 500, color: '#3D3D3D' }}>
        {l.k1052}
      </div>
      <div data-setting="nick">
        <SelectListTextPage
          {...row}
          title={l.k381}
          rightContent={result?.nick ?? ''}
          isShowDivider
          onPressed={() => void state.editName()}
        />
      </div>
      <div data-setting="gender" data-gender={female ? 'female' : 'male'}>
        <SelectListTextPage
          {...row}
          title={l.k996}
          isShowDivider
          rightWidget={
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: px(4), color: '#A3A3A3', fontSize: 12 }}>
              <VessIconFont name={female ? IconNames.female1 : IconNames.male1} size={18} />
              {female ? l.genderFemale : l.genderMale}
            </span>
          }
          onPressed={() => state.chooseGender()}
        />
      </div>
      <div data-setting="intro">
        <SelectListTextPage
          {...row}
          title={l.k1167}
          rightContent={result?.CorvaneIntro ?? ''}
          isShowDivider
          onPressed={() => void state.editIntro()}
        />
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: px(6),
          padding: `${px(20)}px ${px(16)}px ${px(8)}px`,
          fontSize: fs(16),
          fontWeight: 500,
          color: '#3D3D3D',
        }}
      >
        {l.k235}
        <span
          ref={tipKey}
          role="button"
          tabIndex={0}
          data-action="contact-tip"
          onClick={(e) => state.showTip(e.currentTarget)}
          onKeyDown={(e) => e.key === 'Enter' && state.showTip(e.currentTarget)}
          style={{ display: 'inline-flex', lineHeight: 0, cursor: 'pointer' }}
        >
          <SrcImage src={R.assetsQueryWebp} width={px(14)} height={px(14)} />
        </span>
      </div>
      <div data-contact-rows="">
        {model.contactKinds.map((kind, i) => (
          <div key={kind.type} data-contact-kind={kind.type}>
            <SelectListTextPage
              {...row}
              title={kind.name}
              isShowLeftIcon
              leftVessIconFont={
                <span style={{ paddingLeft: reverse ? 5 : 0, lineHeight: 0 }}>
                  <SrcImage src={mapIcon[String(kind.type)] ?? ''} width={px(20)} height={px(20)} />
                </span>
              }
              rightContent={model.getContact(kind.type)}
              isShowDivider={false}
              onPressed={() => void state.editContact(i)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
