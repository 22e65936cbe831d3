// One comment, drawn from its record and drawn again on every notification of it: the author's avatar (a tap opens
// the author's page), name, flag and time, the text with its translation row and subject chip, up to nine photos,
// and the action row: who liked it, share, like and the report flow.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { NotifyBuilder } from '@vess/framework/widgets/builders/notify_builder';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import type { ScrollControllerLike } from '@vess/framework/widgets/list/scroll_controller';
import { useL } from '@vess/localization';
import { type Ref, useState } from 'react';
import { ItemActions, type LikesLike, likeSummary } from './comment_item_actions';
import {
  FlagAndTime,
  ItemAvatar,
  ItemText,
  MoreControl,
  PhotoCells,
  ShareAndLike,
  sideSpace,
} from './comment_item_parts';
import { commentHooks } from './comment_route';
import type { CommentModelFields } from './model/comment_model_fields';

export interface CommentItemProps {
  model: CommentModelFields;
  isRtl: boolean;
  outerScrollController?: ScrollControllerLike;
  /** The page's header key: the page measures the header through it. */
  headerRef?: Ref<HTMLDivElement>;
}

/** Who liked it: the invitation below one like; else up to three avatars (the newest on top, at the end) and the count. */
export function LikeSummaryView({
  model,
  isRtl,
  color = '#000000',
}: {
  model: LikesLike;
  isRtl: boolean;
  color?: string;
}) {
  const l = useL();
  const summary = likeSummary(model);
  const text = { fontSize: fs(12), color };
  if (summary.invite) {
    return (
      <span data-like-summary="invite" style={text}>
        {l.k736}
      </span>
    );
  }
  const n = summary.avatars.length;
  // Drawn oldest first, each 14 further along, so the newest lies on top at the end.
  const drawn = summary.avatars.map((src, i) => ({ src, i })).reverse();
  return (
    <span data-like-summary={summary.count} style={{ display: 'inline-flex', alignItems: 'center', gap: px(5) }}>
      {n > 0 ? (
        <span
          data-likers={n}
          style={{ position: 'relative', display: 'inline-block', width: px(24 + 14 * (n - 1)), height: px(24) }}
        >
          {drawn.map(({ src, i }, place) => (
            <span
              key={i}
              data-liker={i}
              style={{
                position: 'absolute',
                top: 0,
                [isRtl ? 'right' : 'left']: px(14 * place),
                width: px(24),
                height: px(24),
                borderRadius: px(12),
                background: '#FFFFFF',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <SrcImage src={src} width={px(20)} height={px(20)} radius={px(10)} fit="cover" />
            </span>
          ))}
        </span>
      ) : null}
      <span style={text}>{l.k735(String(summary.count))}</span>
    </span>
  );
}

function CommentItemBody({
  model,
  isRtl,
  outerScrollController,
  actions,
}: CommentItemProps & { actions: ItemActions }) {
  const context = useBuildContext();
  const trader = model.TraderInfo;
  return (
    <div data-comment-item={model.CommentId} style={{ display: 'flex', alignItems: 'flex-start', width: '100%' }}>
      <ItemAvatar
        src={model.Avatar}
        isRtl={isRtl}
        onTap={() => commentHooks.jumpCommentPersonageHomePage?.(context, model.UserId)}
      />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          data-top=""
          style={{ height: px(40), display: 'flex', flexDirection: 'column', ...sideSpace(isRtl, 'end', px(8)) }}
        >
          <span
            data-name=""
            style={{ fontSize: fs(14), fontWeight: 600, color: '#3D3D3D', lineHeight: 1, whiteSpace: 'nowrap' }}
          >
            {model.UserName}
          </span>
          <div style={{ marginTop: px(2) }}>
            <FlagAndTime record={model} lineHeight={1} />
          </div>
        </div>
        <ItemText
          record={model}
          isRtl={isRtl}
          outerScrollController={outerScrollController}
          folded={false}
          subject={{
            isTrader: model.CommentType === 1,
            platformCode: trader?.code ?? '0',
            platformName: trader?.name ?? '--',
            platformIco: trader?.ico ?? '',
          }}
        />
        <PhotoCells record={model} kind="comment" />
        <div data-bottom="" style={{ marginTop: px(16), display: 'flex', alignItems: 'center' }}>
          <LikeSummaryView model={model} isRtl={isRtl} />
          <span style={{ width: px(20), flex: 'none' }} />
          <ShareAndLike record={model} actions={actions} gap={px(16)} />
          <span style={{ flex: 1 }} />
          <MoreControl record={model} actions={actions} />
        </div>
      </div>
    </div>
  );
}

export function CommentItem(props: CommentItemProps) {
  const [actions] = useState(() => new ItemActions());
  return (
    <div ref={props.headerRef} data-comment-header="">
      <NotifyBuilder notifier={props.model} builder={() => <CommentItemBody {...props} actions={actions} />} />
    </div>
  );
}
