// The contact ways of a user: one row per way with its icon, its kind's name and the account. Tapping a social
// account shows a "Copy" bubble above it; the bubble puts the account on the clipboard. Phone and e-mail rows
// only show their text.
import { Clipboard } from '@capacitor/clipboard';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { pushPage } from '@vess/framework/state/navigation';
import { PageWidget, PageWidgetState } from '@vess/framework/state/page';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { appNameSuffix } from '@vess/framework/utils/product_names';
import { KestAppBar } from '@vess/framework/widgets/app_bar/kest_app_bar';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { PopRoute } from '@vess/framework/widgets/shared/pop_route';
import { PopupWindow } from '@vess/framework/widgets/shared/popup_window';
import { L } from '@vess/localization';
import type { ReactNode } from 'react';
import { R } from '../../r';
import { mapIcon, mapName } from '../../util/community_util';
import type { HomePageEntityUserContact } from '../personage/home_page_entity';
import { TIP_COLOR } from '../setting/setting_data_page';
import { ContactWayPageModel, isCopyableContact } from './contact_way_page_model';

/** Where copied text goes; tests put their own in. */
export const contactClipboard = {
  write: (text: string): Promise<void> => Clipboard.write({ string: text }),
};

export class ContactWayPage extends PageWidget<ContactWayPageModel> {
  static override readonly routeName = 'ContactWayPage';

  constructor(
    override model: ContactWayPageModel,
    readonly contacts: readonly HomePageEntityUserContact[],
  ) {
    super();
  }

  createState(): _ContactWayPageState {
    return new _ContactWayPageState();
  }
}

/** Opens the page for a user's contacts; an empty or missing list opens nothing. */
export function openContactWayPage(
  context: BuildContext,
  contacts: readonly HomePageEntityUserContact[] | null | undefined,
): void {
  if (!contacts || contacts.length === 0) return;
  void pushPage(context, new ContactWayPage(new ContactWayPageModel(contacts), contacts));
}

/**
 * The copy bubble's column: at the right with 16 of margin, or (right to left) at the left, starting at the text's
 * x. The column's own direction is set, so its end side is the right, or the left.
 */
export function copyBubblePlacement(
  textX: number,
  isReverse: boolean,
): { direction: 'ltr' | 'rtl'; alignItems: 'flex-end'; padding: string } {
  return isReverse
    ? { direction: 'rtl', alignItems: 'flex-end', padding: `0 0 0 ${textX}px` }
    : { direction: 'ltr', alignItems: 'flex-end', padding: `0 ${px(16)}px 0 0` };
}

class _ContactWayPageState extends PageWidgetState<ContactWayPage, ContactWayPageModel> {
  isReverse = false;

  override buildAppBar(context: BuildContext): ReactNode {
    return <KestAppBar title={appNameSuffix(context, L.of(context).k235)} onPop={() => context.navigator.pop()} />;
  }

  override buildContent(context: BuildContext): ReactNode {
    this.isReverse = LocaleProvider.instance.isReverse(context);
    const model = this.model;
    return (
      <div data-contact-way="" style={{ position: 'absolute', inset: 0, overflowY: 'auto', padding: `${px(8)}px 0` }}>
        {model.contacts.map((c, i) => {
          const type = String(c.contactType);
          const copyable = isCopyableContact(c.contactType);
          return (
            <div
              key={model.itemKeys[i] ?? i}
              data-contact-type={type}
              style={{ display: 'flex', alignItems: 'center', gap: px(8), padding: `${px(12)}px ${px(16)}px` }}
            >
              <span style={{ lineHeight: 0, width: px(20), height: px(20) }}>
                {mapIcon[type] ? <SrcImage src={mapIcon[type]} width={px(20)} height={px(20)} /> : null}
              </span>
              <span data-contact-name="" style={{ fontSize: fs(14), color: '#3D3D3D' }}>
                {mapName[type] ?? ''}
              </span>
              <span style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
                <span
                  data-contact-info={c.contactInfo}
                  dir="ltr"
                  data-copyable={copyable ? 'true' : 'false'}
                  role={copyable ? 'button' : undefined}
                  onClick={copyable ? (e) => this.showCopy(e.currentTarget, c.contactInfo ?? '') : undefined}
                  style={{
                    fontSize: fs(14),
                    color: '#7A7A7A',
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    cursor: copyable ? 'pointer' : 'default',
                  }}
                >
                  {c.contactInfo}
                </span>
              </span>
            </div>
          );
        })}
      </div>
    );
  }

  /** The copy bubble just above the tapped text. */
  showCopy(text: Element, info: string): void {
    const box = text.getBoundingClientRect();
    const context = this.context;
    const l = L.of(context);
    const place = copyBubblePlacement(box.left, this.isReverse);
    const content = (
      <div
        style={{
          width: context.media.width,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          ...place,
        }}
      >
        <div
          data-copy-bubble=""
          style={{
            background: TIP_COLOR,
            color: '#fff',
            fontSize: fs(12),
            padding: `${px(4)}px ${px(12)}px`,
            borderRadius: px(4),
          }}
        >
          {l.k81}
        </div>
        <span style={{ lineHeight: 0, height: 8, marginTop: -4 }}>
          <SrcImage src={R.assetsAdownArrowWebp} width={12} height={12} fit="contain" color={TIP_COLOR} />
        </span>
      </div>
    );
    void context.navigator.push(
      PopRoute(
        <PopupWindow content={content} left={0} top={box.top - box.height} onClick={() => void this.copy(info)} />,
        'ContactCopyPopup',
      ),
    );
  }

  /** Copies the account, then says so; a clipboard the phone refuses says nothing. */
  async copy(info: string): Promise<void> {
    try {
      await contactClipboard.write(info);
    } catch {
      return;
    }
    if (this.mounted) void this.model.hud.show({ text: L.of(this.context).textCopied, delay: 1500 });
  }
}
