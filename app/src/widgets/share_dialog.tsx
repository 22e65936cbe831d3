// The share dialog until the common dialogs are built: a sheet at the bottom with the share targets and the
// options (one row when there are fewer than 4 targets, else targets above options) and a cancel button. A tap
// closes the dialog first and then reports the chosen entry.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import type { ThirdPartySelectType } from '../provider/share/share_entity';

/**
 * Entries of both lists end in the same onSelect. Each entry's type.name serves as its React key,
 * so it must be unique within a row, and across both lists when they share one. An empty text
 * leaves out the line under the title.
 */
export interface ShareDialogOptions {
  targets: readonly ThirdPartySelectType[];
  options: readonly ThirdPartySelectType[];
  text: string;
  /**
   * Called once for each accepted tap on an entry, after the dialog was told to close; cancelling
   * does not call it.
   */
  onSelect: (item: ThirdPartySelectType) => void;
}

/**
 * The dialog holds the options and the tap handlers, while ShareSheet draws them and calls back
 * into choose and cancel.
 */
export class ShareDialog extends BaseDialog {
  constructor(
    context: BuildContext,
    readonly o: ShareDialogOptions,
  ) {
    // `o` is assigned only after this call returns, so code run by the base constructor cannot
    // read it yet.
    super(context);
  }

  /**
   * A fixed string, the same one the sheet carries in data-dialog.
   */
  override get routeName(): string {
    return 'ShareDialog';
  }

  choose(item: ThirdPartySelectType): void {
    // A tap judged a repeat is dropped whole: it neither closes nor reports.
    if (this.isDoubleClick()) return;
    // Closing comes first, so the close has been requested even if onSelect throws or opens
    // something of its own.
    this.close();
    this.o.onSelect(item);
  }

  /**
   * Guarded like choose, but the caller gets no word that the user backed out.
   */
  cancel(): void {
    if (this.isDoubleClick()) return;
    this.close();
  }

  build() {
    return <ShareSheet dialog={this} />;
  }
}

/**
 * An icon name wins over iconUrl, and with neither the picture gets an empty source. The icon is
 * drawn at px(28) inside the px(48) circle, while a picture fills the circle and is clipped by it.
 */
function Entry({ item, onTap }: { item: ThirdPartySelectType; onTap: () => void }) {
  return (
    <button
      type="button"
      data-share-entry={item.type.name}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: px(8),
        width: px(72),
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          width: px(48),
          height: px(48),
          borderRadius: px(24),
          border: `1px solid ${item.borderColor}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {item.icon ? (
          <VessIconFont name={item.icon} size={px(28)} color={0xff000000} />
        ) : (
          <SrcImage src={item.iconUrl ?? ''} width={px(48)} height={px(48)} fit="cover" />
        )}
      </span>
      <span style={{ fontSize: fs(12), color: '#3D3D3D' }}>{item.name}</span>
    </button>
  );
}

/**
 * The outer box covers the whole area only to push the panel to the bottom; the panel turns
 * pointer events on for itself, so it takes taps even where an ancestor has them off.
 */
function ShareSheet({ dialog }: { dialog: ShareDialog }) {
  const l = useL();
  const { targets, options, text } = dialog.o;
  // With 3 targets and 2 options this gives one row of 5; with 4 targets and 2 options, a row of 4
  // over a row of 2. Empty rows are filtered out below, so 5 targets without options give a single
  // row, and two empty lists leave just the title, any text and the cancel button.
  const rows = targets.length < 4 ? [[...targets, ...options]] : [targets, options];
  return (
    <div
      data-dialog="ShareDialog"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}
    >
      <div
        role="dialog"
        style={{
          background: '#fff',
          borderRadius: `${px(16)}px ${px(16)}px 0 0`,
          padding: `${px(20)}px ${px(16)}px ${px(12)}px`,
          pointerEvents: 'auto',
        }}
      >
        <div style={{ fontSize: fs(16), fontWeight: 600, color: '#000', textAlign: 'center' }}>{l.shareLabel}</div>
        {text && (
          <div
            data-share-text=""
            style={{
              marginTop: px(6),
              fontSize: fs(13),
              color: '#7A7A7A',
              textAlign: 'center',
              unicodeBidi: 'plaintext',
            }}
          >
            {text}
          </div>
        )}
        {rows
          .filter((row) => row.length > 0)
          .map((row, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed for the dialog's life
              key={i}
              data-share-row={i}
              style={{ display: 'flex', gap: px(8), marginTop: px(20), overflowX: 'auto' }}
            >
              {row.map((item) => (
                <Entry key={item.type.name} item={item} onTap={() => dialog.choose(item)} />
              ))}
            </div>
          ))}
        <button
          type="button"
          data-action="share-cancel"
          onClick={() => dialog.cancel()}
          style={{
            marginTop: px(20),
            width: '100%',
            padding: `${px(12)}px 0`,
            border: 'none',
            borderTop: '1px solid #F5F5F5',
            background: 'none',
            fontSize: fs(16),
            color: '#3D3D3D',
            cursor: 'pointer',
          }}
        >
          {l.cancelLabel}
        </button>
      </div>
    </div>
  );
}
