// The exchange search of the article editor: a dialog sliding in from the right with a search field, a cancel
// button and the list; a picked row hands its code, display name and icon to the caller and closes the dialog.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { useListenable } from '@vess/framework/toolkit/use_select';
import { KestBaseDialog } from '@vess/framework/widgets/dialog/kest_base_dialog';
import { NoData } from '@vess/framework/widgets/empty/no_data';
import { MyEditTextSearchInput } from '@vess/framework/widgets/input/my_edit_text_search_input';
import { TextEditingController } from '@vess/framework/widgets/input/text_editing_controller';
import { useDisposable } from '@vess/framework/widgets/text/use_disposable';
import { dismissLoading } from '@vess/framework/widgets/toast/toast_layer';
import { showCenterToast, VessToast } from '@vess/framework/widgets/toast/vess_toast';
import { useL } from '@vess/localization';
import { useEffect, useRef, useState } from 'react';
import { CommentSearchListItem } from '../dynamic_comment/comment_search_list_item';
import {
  CommentPublishSearchModel,
  type PublishSearchServices,
  publishSearchRequest,
} from './comment_publish_search_model';

/** A pick: the object's code, display name and icon address. */
export type PublishSearchPick = (code: string, name: string, icon: string) => void;

/**
 * The real services behind the model's interface, which keeps the model free of toast and loading
 * widgets. Another object can be given as the dialog's third argument.
 */
export const publishSearchServices: PublishSearchServices = {
  search: publishSearchRequest,
  showLoading: () => VessToast.showLoading(),
  dismissLoading: () => dismissLoading(),
  toast: (t) => showCenterToast(t),
};

/**
 * The result travels through onPick alone: cancelling closes the dialog without calling it, and
 * with no onPick a tapped row merely closes the dialog.
 */
export class CommentPublishAllSearchDialog extends KestBaseDialog {
  constructor(
    context: ConstructorParameters<typeof KestBaseDialog>[0],
    readonly onPick?: PublishSearchPick,
    readonly services: PublishSearchServices = publishSearchServices,
  ) {
    super(context);
  }

  override get routeName(): string {
    return 'CommentPublishAllSearchDialog';
  }

  build() {
    // The page gets the whole dialog because it needs its services for the model, onPick for a
    // tapped row, and close for both ways out.
    return <CommentPublishAllSearchPage dialog={this} />;
  }
}

function CommentPublishAllSearchPage({ dialog }: { dialog: CommentPublishAllSearchDialog }) {
  const l = useL();
  // A search may still be running when the dialog goes; the model checks that it is not disposed
  // before notifying, so a late reply draws nothing.
  const model = useDisposable(() => new CommentPublishSearchModel(dialog.services));
  // The field's text lives here and again as the model's searchText, which is what a search sends.
  // Whatever empties one must empty the other.
  const [controller] = useState(() => new TextEditingController());
  useListenable(model);
  const started = useRef(false);
  useEffect(() => {
    // Once: strict mode's remount keeps the model and its first search.
    if (started.current) return;
    started.current = true;
    // Shows the cached rows first, then asks for the default selection, as the search text is
    // still empty.
    model.start();
  }, [model]);
  // Undefined draws nothing, an empty list the no-data view. Clearing the field shows the kept
  // default list, which only a non-empty reload after a clear fills, so the first clear blanks the
  // list until that reply arrives.
  const list = model.shownList;
  return (
    <div
      data-publish-search=""
      style={{
        position: 'absolute',
        inset: 0,
        background: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: 'auto',
      }}
    >
      <div
        style={{
          marginTop: px(40),
          maxHeight: 40,
          padding: `0 ${px(16)}px`,
          display: 'flex',
          alignItems: 'center',
          gap: px(16),
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }} data-publish-search-field="">
          <MyEditTextSearchInput
            controller={controller}
            hintText={l.k1249}
            hintStyle={{ color: '#CCCCCC', fontSize: fs(14) }}
            radius={5}
            // The text starts past the search mark (20 in, 20 wide) rather than under its end.
            contentPadding={{ left: px(46), right: px(35), top: 0, bottom: 0 }}
            autofocus={false}
            onChange={(t) => {
              // Typing only records the text in the model; the request waits for submit. An
              // emptied field is the exception, as onChanged then restores the default list and
              // reloads it.
              if (t === '') controller.text = '';
              model.onChanged(t);
            }}
            rightCallBacl={() => {
              // The model cannot reach the controller, so the field is emptied here and the model
              // resets its own text and list.
              controller.text = '';
              model.clearSearchInput();
            }}
            onSubmitted={() => void model.getSearchListData()}
          />
        </div>
        <div
          role="button"
          tabIndex={0}
          data-action="publish-search-cancel"
          onClick={() => dialog.close()}
          onKeyDown={undefined}
          style={{ color: '#3D3D3D', fontSize: fs(14), padding: `${px(3)}px ${px(5)}px`, cursor: 'pointer' }}
        >
          {l.k1046}
        </div>
      </div>
      <div style={{ height: px(12) }} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-publish-search-list={list?.length ?? 'none'}>
        {list === undefined ? null : list.length === 0 ? (
          <NoData />
        ) : (
          list.map((o, i) => (
            <div key={`${o.code}-${i}`} data-publish-search-row={o.code}>
              <CommentSearchListItem
                onTap={() => {
                  // The caller gets the ico string, while the row itself draws logoImage. The pick
                  // is handed over before the dialog closes. Rows are keyed by code and position,
                  // so a code that appears twice still gives two separate rows.
                  dialog.onPick?.(o.code, o.displayName, o.ico);
                  dialog.close();
                }}
                logo={o.logoImage}
                name={o.displayName}
                score={o.score}
                secondName={o.englishShortName}
              />
            </div>
          ))
        )}
      </div>
    </div>
  );
}
