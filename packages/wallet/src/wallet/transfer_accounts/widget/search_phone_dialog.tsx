// The chooser of the recipient when a search matches several users: their picture, nickname and matched text, a
// cancel card below. A row closes the chooser and then hands its user on.
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px, ScreenAdapt } from '@vess/framework/toolkit/screen_adapt';
import { BaseDialog } from '@vess/framework/widgets/dialog/base_dialog';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import type { IMSearchResultEntity } from '../../../http/entity/im_entities';

/**
 * Draws the dialog as a full-size column pushed to the bottom, reading its rows and callback
 * straight from the dialog object it receives. SearchPhoneDialog only holds that data and builds
 * this component. Closing runs through the dialog's close(), from a row, the cancel button or the
 * bare surface around them. Clicks on the two cards are kept from bubbling to the surface, so each
 * part answers for its own taps.
 */
function ListContent({ dialog }: { dialog: SearchPhoneDialog }) {
  const l = useL();
  // Rows keep the array's order. Their key joins userId and content, so one user matched by two
  // different texts gets two rows with distinct keys.
  const users = dialog.users;
  return (
    <div
      data-search-phone-dialog=""
      role="dialog"
      onClick={() => {
        // Reached from the side padding, the space above the list and the gap between the cards. A
        // repeated quick tap is dropped, so close() is not asked for twice.
        if (!dialog.isDoubleClick()) dialog.close();
      }}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        padding: `0 ${px(24)}px`,
        pointerEvents: 'auto',
      }}
    >
      <div
        onClick={(e) => e.stopPropagation()}
        style={{
          background: '#fff',
          borderRadius: px(12),
          border: '2px solid #fff',
          maxHeight: ScreenAdapt.screenH - px(300),
          overflowY: 'auto',
        }}
      >
        {users.map((u, i) => (
          <button
            key={`${u.userId}:${u.content}`}
            type="button"
            data-search-user={u.userId}
            onClick={() => {
              dialog.close();
              // Nothing waits for the close: the callback runs in the same tap, right after
              // close() returns. Without a callback the chooser just closes.
              dialog.onSelect?.(u);
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: px(12),
              width: '100%',
              height: px(64),
              padding: `0 ${px(20)}px`,
              border: 0,
              borderTop: i === 0 ? 0 : '0.5px solid rgba(0, 0, 0, 0.05)',
              background: 'none',
              borderRadius:
                i === 0 ? `${px(24)}px ${px(24)}px 0 0` : i === users.length - 1 ? `0 0 ${px(24)}px ${px(24)}px` : 0,
              textAlign: 'start',
            }}
          >
            <SrcImage src={u.avatar} width={px(40)} height={px(40)} radius={px(20)} fit="cover" />
            <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
              <span style={{ fontSize: fs(14), color: '#3D3D3D' }}>{u.nickName}</span>
              <span dir="ltr" style={{ fontSize: fs(12), color: '#A3A3A3', textAlign: 'start' }}>
                {u.content}
              </span>
            </span>
          </button>
        ))}
      </div>
      <div style={{ height: px(16) }} />
      <button
        type="button"
        data-action="search-phone-cancel"
        onClick={(e) => {
          // Unlike the list, this button has no wrapper that stops clicks, so it does so itself;
          // otherwise the surface handler would run for the same tap.
          e.stopPropagation();
          dialog.close();
        }}
        style={{
          background: '#fff',
          border: 0,
          borderRadius: px(12),
          marginBottom: px(24),
          padding: `${px(16)}px 0`,
          fontSize: fs(17),
          fontWeight: 600,
          color: '#3D3D3D',
        }}
      >
        {l.cancelLabel}
      </button>
    </div>
  );
}

export class SearchPhoneDialog extends BaseDialog {
  constructor(
    context: BuildContext,
    readonly onSelect: ((user: IMSearchResultEntity) => void) | undefined,
    readonly users: readonly IMSearchResultEntity[],
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'SearchPhoneDialog';
  }

  build() {
    return <ListContent dialog={this} />;
  }
}
