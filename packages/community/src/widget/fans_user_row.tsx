// The row of a user in the follow page's users tab and in the fan list: the avatar, the name with the certified
// badge and (unless it is the viewer) the follow icon, the counts, and the introduction. A tap opens the user's
// home page; the icon follows or unfollows in place.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { useL } from '@vess/localization';
import type { ReactNode } from 'react';
import type { FansListEntityItem } from '../entity/fans_list_entity';
import { isBlank, isCurrentUser } from '../page/personage/personage_home_page_model';
import { R } from '../r';

export interface FansUserRowProps {
  item: FansListEntityItem;
  onTap: () => void;
  onFollow: () => void;
  /** What an empty introduction shows: nothing (the follow page) or "--" (the fan list). */
  emptyProfile: '' | '--';
}

const NUMBER = '#3D3D3D';
const LABEL = '#A3A3A3';

function Count({ n, label, kind }: { n: number | null; label: string; kind: string }) {
  return (
    <span data-user-count={kind} style={{ display: 'inline-flex', alignItems: 'baseline', gap: px(4) }}>
      <span style={{ color: NUMBER }}>{n === null ? '' : n}</span>
      <span style={{ color: LABEL }}>{label}</span>
    </span>
  );
}

export function FansUserRow({ item, onTap, onFollow, emptyProfile }: FansUserRowProps) {
  const l = useL();
  const counts = item.postAndReplayCount;
  const own = isCurrentUser(item.userId);
  const profile = isBlank(item.profile) ? emptyProfile : item.profile;
  return (
    <InkWidget onTap={onTap} margin={{ left: px(16), right: px(16) }} data-action={`user-row-${item.userId}`}>
      <div data-user-row={item.userId} style={{ display: 'flex', alignItems: 'center' }}>
        <div
          style={{
            flex: 'none',
            width: px(56),
            height: px(56),
            borderRadius: '50%',
            border: '0.5px solid #EEEEEE',
            overflow: 'hidden',
            boxSizing: 'border-box',
          }}
        >
          <SrcImage src={item.userPhoto} width="100%" height="100%" radius={999} />
        </div>
        <div style={{ width: px(12), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: px(4) }}>
            <span
              data-user-nick=""
              style={{
                fontSize: fs(14),
                fontWeight: 600,
                color: '#3D3D3D',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                minWidth: 0,
              }}
            >
              {item.userNickName}
            </span>
            {item.isCert ? (
              <span data-user-cert="" style={{ flex: 'none', display: 'inline-flex' }}>
                <SrcImage src={R.assetsHomePageWidgetPng} width={px(14)} height={px(14)} />
              </span>
            ) : null}
            <span style={{ flex: 1 }} />
            {own ? null : <FollowIcon followed={item.isFollowed} onTap={onFollow} />}
          </div>
          <div
            data-user-counts=""
            style={{ display: 'flex', flexWrap: 'wrap', columnGap: px(16), marginTop: px(6), fontSize: fs(12) }}
          >
            <Count n={item.fansCount} label={l.k3} kind="fans" />
            <Count n={counts ? counts.replayCount : null} label={l.replyLabel} kind="replies" />
            <Count n={counts ? counts.postCount : null} label={l.k1050} kind="posts" />
          </div>
          <div
            data-user-profile=""
            style={{
              marginTop: px(4),
              fontSize: fs(12),
              color: LABEL,
              minHeight: fs(12) * 1.4,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {/* In its own direction: an English introduction in a right-to-left row keeps its full stop at its end. */}
            <bdi>{profile}</bdi>
          </div>
        </div>
      </div>
    </InkWidget>
  );
}

function FollowIcon({ followed, onTap }: { followed: boolean; onTap: () => void }): ReactNode {
  return (
    <span
      data-user-follow={followed ? 'followed' : 'not-followed'}
      onClick={(e) => e.stopPropagation()}
      onKeyDown={undefined}
      style={{ flex: 'none' }}
    >
      <InkWidget onTap={onTap} radius={30} padding={{ top: 4, bottom: 4, left: 4, right: 4 }}>
        <SrcImage src={followed ? R.assetsFollowWebp : R.assetsFollowCancelWebp} width={px(14)} height={px(14)} />
      </InkWidget>
    </span>
  );
}

/** The rows with 16 above the first and below the last, parted by a 40-high separator with a thin line. */
export function UserRows({ children }: { children: ReactNode[] }) {
  return (
    <div data-user-rows={children.length} style={{ padding: `${px(16)}px 0` }}>
      {children.map((row, i) => (
        <div key={i}>
          {i > 0 ? (
            <div style={{ height: px(40), display: 'flex', alignItems: 'center', padding: `0 ${px(16)}px` }}>
              <div style={{ height: 0.5, background: '#EEEEEE', flex: 1 }} />
            </div>
          ) : null}
          {row}
        </div>
      ))}
    </div>
  );
}
