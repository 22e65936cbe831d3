// The app's share sheet: a white sheet at the bottom with the close icon, the title and the items the share service
// gives it. Fewer than four targets stand in one row with the actions after them (sheet 160 high); otherwise the
// targets fill the first row and the actions a second one (240 high), the bottom inset added to both. Cells are a
// quarter of the width, so a fifth and later cell scroll sideways. A tap on an item whose app is missing only says
// so; any other item is reported and the sheet closes. A tap beside the sheet closes it, a repeat within 400 ms not.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { IconNames, VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { showCenterToast } from '@vess/framework/widgets/toast/vess_toast';
import { L, type LContext, useL } from '@vess/localization';
import { type ThirdPartySelectType, ThirdPartyType } from '../../provider/share/share_entity';
import { VessUtil } from '../../util/vess_util';

/** The sheet's rows and design height (without the bottom inset); the given lists are left as they are. */
export function shareSheetLayout<T>(
  targets: readonly T[],
  actions: readonly T[],
): { first: readonly T[]; second: readonly T[]; height: 160 | 240 } {
  if (targets.length < 4) return { first: [...targets, ...actions], second: [], height: 160 };
  return { first: targets, second: actions, height: actions.length > 0 ? 240 : 160 };
}

/** What a tap on a missing app's item says: the not-installed text and the app's name (the messenger's for moments). */
export function notInstalledText(item: ThirdPartySelectType, context?: LContext): string {
  const l = L.of(context);
  return `${l.shareNotInstalled}${item.type === ThirdPartyType.wechat_circle ? l.k357 : item.name}`;
}

export interface ShareDialogOptions {
  targets: readonly ThirdPartySelectType[];
  actions: readonly ThirdPartySelectType[];
  onSelect?: (item: ThirdPartySelectType) => void;
}

export class ShareDialog extends BaseDialog {
  readonly targets: readonly ThirdPartySelectType[];
  readonly actions: readonly ThirdPartySelectType[];
  readonly onSelect?: (item: ThirdPartySelectType) => void;
  /** Told a not-installed text; the centre toast unless a test replaces it. */
  toast: (text: string) => void = showCenterToast;
  /** The app-wide repeat-tap guard; tests replace it. */
  isFastClick: () => boolean = () => VessUtil.isFastClick();

  constructor(
    readonly parentContext: BuildContext,
    o: ShareDialogOptions,
  ) {
    super(parentContext);
    this.targets = o.targets;
    this.actions = o.actions;
    this.onSelect = o.onSelect;
  }

  override get routeName(): string {
    return 'ShareDialog';
  }

  get layout() {
    return shareSheetLayout(this.targets, this.actions);
  }

  /** A tap on a cell. */
  tapItem(item: ThirdPartySelectType): void {
    if (!item.isInstalled) {
      this.toast(notInstalledText(item, this.parentContext));
      return;
    }
    this.onSelect?.(item);
    if (!this.isFastClick()) this.close();
  }

  tapClose(): void {
    if (!this.isFastClick()) this.close();
  }

  /** A tap beside the sheet. */
  tapBackground(): void {
    if (!this.isDoubleClick()) this.close();
  }

  /** Shown over the root navigator; the barrier itself does not close it (the sheet's layer does). */
  showSheet(): void {
    this.showDialog({ barrierDismissible: false });
  }

  build() {
    return <ShareSheet dialog={this} />;
  }
}

function Cell({ item, dialog }: { item: ThirdPartySelectType; dialog: ShareDialog }) {
  return (
    <button
      type="button"
      data-share-entry={item.type.name}
      data-installed={item.isInstalled ? undefined : 'false'}
      onClick={() => dialog.tapItem(item)}
      style={{
        flex: '0 0 auto',
        width: ScreenAdapt.screenW / 4,
        height: px(83),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'flex-start',
        paddingBottom: 3,
        background: 'none',
        border: 'none',
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: px(50),
          height: px(50),
          flex: '0 0 auto',
          borderRadius: '50%',
          border: '1px solid transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {item.icon ? (
          <VessIconFont name={item.icon} size={fs(48)} color={0xff000000} />
        ) : (
          <SrcImage src={item.iconUrl ?? ''} width={px(48)} height={px(48)} fit="cover" />
        )}
      </span>
      <span
        style={{
          marginTop: px(10),
          fontSize: fs(11),
          color: item.textColor ?? '#3D3D3D',
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {item.name}
      </span>
    </button>
  );
}

function Row({ items, dialog, row }: { items: readonly ThirdPartySelectType[]; dialog: ShareDialog; row: number }) {
  return (
    <div
      data-share-row={row}
      style={{ display: 'flex', height: px(83), overflowX: 'auto', overflowY: 'hidden', scrollbarWidth: 'none' }}
    >
      {items.map((item) => (
        <Cell key={item.type.name} item={item} dialog={dialog} />
      ))}
    </div>
  );
}

function ShareSheet({ dialog }: { dialog: ShareDialog }) {
  const l = useL();
  const { first, second, height } = dialog.layout;
  const inset = ScreenAdapt.paddingBottomH;
  return (
    // The whole layer takes taps: beside the sheet they close it (the close icon is the keyboard's way out).
    <div
      data-dialog="ShareDialog"
      data-sheet-height={height}
      onClick={() => dialog.tapBackground()}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
    >
      <div
        role="dialog"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: px(height) + inset,
          background: '#FFFFFF',
          borderRadius: `${px(10)}px ${px(10)}px 0 0`,
        }}
      >
        <button
          type="button"
          data-action="share-cancel"
          aria-label={l.cancelLabel}
          onClick={() => dialog.tapClose()}
          style={{
            position: 'absolute',
            insetInlineStart: px(5),
            top: px(10),
            padding: 5,
            background: 'none',
            border: 'none',
            lineHeight: 0,
            cursor: 'pointer',
          }}
        >
          <VessIconFont name={IconNames.close} size={fs(24)} color={0xff3d3d3d} />
        </button>
        <div
          data-share-title=""
          style={{
            position: 'absolute',
            top: px(18),
            left: 0,
            right: 0,
            textAlign: 'center',
            fontSize: fs(18),
            color: '#000000',
            pointerEvents: 'none',
          }}
        >
          {l.shareLabel}
        </div>
        {first.length > 0 && (
          <div style={{ position: 'absolute', top: px(60), left: 0, right: 0 }}>
            <Row items={first} dialog={dialog} row={0} />
          </div>
        )}
        {second.length > 0 && (
          <div style={{ position: 'absolute', bottom: px(12) + inset, left: 0, right: 0 }}>
            <Row items={second} dialog={dialog} row={1} />
          </div>
        )}
      </div>
    </div>
  );
}
