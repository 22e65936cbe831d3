// One reply, drawn from its record and drawn again on every notification of it: avatar, name (and the user it
// answers when it answers another reply), the more control, flag and time, the text folded to three lines with its
// translation row, three photos with the number of the others, the reply chip, share and like.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { NotifyBuilder } from '@vess/framework/widgets/builders/notify_builder';
import type { ScrollControllerLike } from '@vess/framework/widgets/list/scroll_controller';
import { useL } from '@vess/localization';
import { useState } from 'react';
import { ItemActions } from './comment_item_actions';
import {
  FlagAndTime,
  ItemArrow,
  ItemAvatar,
  ItemText,
  MoreControl,
  PhotoCells,
  ReplyChip,
  ShareAndLike,
  sideSpace,
} from './comment_item_parts';
import type { CommentReplyModel } from './model/comment_reply_model';
import { R } from './r';

export interface CommentReplyItemProps {
  model: CommentReplyModel;
  isRtl: boolean;
  outerScrollController?: ScrollControllerLike;
}

const NAME = { fontSize: 14, fontWeight: 600, color: '#3D3D3D', lineHeight: 1, whiteSpace: 'nowrap' } as const;

function ReplyBody({ model, isRtl, outerScrollController, actions }: CommentReplyItemProps & { actions: ItemActions }) {
  const l = useL();
  const answersReply = model.ParentId !== model.MasterParentId;
  const name = { ...NAME, fontSize: fs(14) };
  return (
    <div data-reply-item={model.CommentId} style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
      <ItemAvatar src={model.Avatar} isRtl={isRtl} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div data-top="" style={{ height: px(40), display: 'flex', flexDirection: 'column' }}>
          <div style={{ display: 'flex', alignItems: 'flex-start' }}>
            {/* A name takes its own direction, so one in a right-to-left script is cut at its end, as it is read. */}
            <span
              data-name=""
              dir="auto"
              style={{ ...name, overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
            >
              {model.UserName}
            </span>
            {answersReply ? (
              <>
                <span style={{ width: px(10), flex: 'none' }} />
                <span style={{ display: 'inline-flex', alignSelf: 'center' }}>
                  <ItemArrow src={R.assetsReplyAppointArrowPng} size={px(6)} isRtl={isRtl} />
                </span>
                <span style={{ width: px(10), flex: 'none' }} />
                <span
                  data-parent-name=""
                  dir="auto"
                  style={{ ...name, overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}
                >
                  {model.ParentUserName}
                </span>
              </>
            ) : null}
            <span style={{ flex: 1 }} />
            <MoreControl record={model} actions={actions} />
          </div>
          <div style={{ marginTop: px(4), ...sideSpace(isRtl, 'end', px(8)) }}>
            <FlagAndTime record={model} lineHeight={1.22} />
          </div>
        </div>
        <ItemText record={model} isRtl={isRtl} outerScrollController={outerScrollController} folded />
        <PhotoCells record={model} kind="reply" />
        <div
          data-bottom=""
          style={{ marginTop: px(16), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
        >
          <ReplyChip label={l.replyLabel} arrow={R.assetsReplyArrowPng} isRtl={isRtl} />
          <ShareAndLike record={model} actions={actions} gap={px(16)} />
        </div>
      </div>
    </div>
  );
}

export function CommentReplyItem(props: CommentReplyItemProps) {
  const [actions] = useState(() => new ItemActions());
  return <NotifyBuilder notifier={props.model} builder={() => <ReplyBody {...props} actions={actions} />} />;
}
