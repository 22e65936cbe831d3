// The comment package's data layer on a phone screen: a token's comments from the cache at once, then refreshed
// from the comment service (its fetch state shown), a like that writes the cache again, and the evaluation report
// chooser with its HUD. The user can be switched between nobody and one stand-in account.

import { CommentStasticType, doStastic, doStasticCancel, report } from '@vess/comment/comment_utils';
import type { CommentModel } from '@vess/comment/model/comment_model';
import { allModels } from '@vess/comment/model/comment_notifier';
import { UserAvatar } from '@vess/comment/model/public_model';
import { TokenComment } from '@vess/comment/token_comment';
import { ConfigDetector } from '@vess/config_detector';
import { currentUserId, frameworkConfig } from '@vess/framework/base/framework_config';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { VessIconFont } from '@vess/framework/ui/vess_iconfont/vess_icon_font';
import { useL } from '@vess/localization';
import { type CSSProperties, useEffect, useState } from 'react';
import { DevLanguageSelect } from '../dev_language_select';
import { DevUserSelect } from '../dev_user_select';

export const title = 'Token comments and reports';

const TOKENS = ['BTC', 'ETH', 'SOL', 'DOGE'];
/**
 * The one account the user picker is given. Picking nobody comes through as an empty string, which
 * switchUser turns into no provider at all, so this id is the one value for which a profile is
 * built.
 */
const DEV_USER = '20005';

const select: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 14 };
const button: CSSProperties = {
  padding: '6px 10px',
  borderRadius: 6,
  border: '1px solid #e66112',
  background: '#fff',
  color: '#e66112',
  fontSize: 13,
};

/**
 * The row gets a model that is changed in place: after a like the parent still passes the same
 * object, so props alone can't show that anything is new. The tap goes up through onLike, and the
 * new count and colour come back through the model.
 */
function CommentRow({ comment, onLike }: { comment: CommentModel; onLike: (c: CommentModel) => void }) {
  // The value is dropped on purpose. Selecting version ties the row to the model's notifications;
  // without it the changed count and heart would wait for some unrelated render.
  useSelect(comment, (c) => c.version);
  const liked = comment.IsApplaud === 1;
  return (
    <div
      data-comment={comment.id}
      style={{ display: 'flex', gap: 10, padding: '10px 0', borderBottom: '1px solid #f0f0f0' }}
    >
      <div
        aria-hidden
        style={{
          width: 34,
          height: 34,
          flex: 'none',
          borderRadius: 17,
          background: '#ffe8da',
          color: '#e66112',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 600,
        }}
      >
        {comment.UserName.slice(0, 1)}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 13, color: '#333', fontWeight: 600 }}>
          {comment.UserName} <span style={{ color: '#999', fontWeight: 400 }}>· {comment.CountryName}</span>
        </div>
        <div dir="auto" data-text style={{ fontSize: 14, color: '#222', margin: '4px 0', lineHeight: 1.4 }}>
          {comment.OriginContent}
        </div>
        <div style={{ display: 'flex', gap: 14, fontSize: 12, color: '#888', alignItems: 'center' }}>
          <button
            type="button"
            data-action="like"
            data-liked={liked ? 'true' : 'false'}
            onClick={() => onLike(comment)}
            style={{ ...button, padding: '2px 8px', fontSize: 12, background: liked ? '#fff3ec' : '#fff' }}
          >
            ♥ <span data-applauds>{comment.ApplaudCount}</span>
          </button>
          <span style={{ display: 'inline-flex', gap: 3, alignItems: 'center' }}>
            <VessIconFont name="reply" size={14} color={0xff999999} matchTextDirection /> {comment.ReplyCount}
          </span>
          {comment.Images && (
            <span data-photos style={{ display: 'inline-flex', gap: 3, alignItems: 'center' }}>
              <VessIconFont name="photo" size={14} color={0xff999999} /> {comment.Images.length}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Rows win over the error: the retry block needs both a network error and no models, so a failed
 * refresh over cached comments leaves them on screen and shows only in data-fetch-state. An empty
 * list draws the dash after success alone; in other states it draws nothing, so loading isn't
 * taken for "no comments".
 */
function CommentList({ list, onLike }: { list: TokenComment; onLike: (c: CommentModel) => void }) {
  const l = useL();
  const state = useSelect(list, (t) => t.fetchState);
  // Needed beside fetchState, because the models can change while the state stays the same.
  useSelect(list, (t) => t.version);
  const models = allModels(list) ?? [];
  return (
    <div data-comment-list data-fetch-state={state} data-count={models.length}>
      {state === 'networkError' && models.length === 0 && (
        <div data-net-error style={{ padding: 24, textAlign: 'center', color: '#999' }}>
          <div>{l.networkAbnormal}</div>
          <button
            type="button"
            data-action="retry"
            style={{ ...button, marginTop: 10 }}
            onClick={() => void list.refresh()}
          >
            {l.k1039}
          </button>
        </div>
      )}
      {state === 'success' && models.length === 0 && (
        <div data-empty style={{ padding: 24, textAlign: 'center', color: '#999' }}>
          —
        </div>
      )}
      {models.map((m) => (
        <CommentRow key={m.id} comment={m} onLike={onLike} />
      ))}
    </div>
  );
}

export default function CommentsPage() {
  const context = useBuildContext();
  const l = useL();
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  // Has to be one of TOKENS, or the select would have no option matching its value.
  const [code, setCode] = useState('BTC');
  // Undefined for the first render, since the list is made in an effect; the refresh button and
  // the list section both allow for that.
  const [list, setList] = useState<TokenComment | undefined>();
  const [user, setUser] = useState(currentUserId);

  // A new list per token: the cached page is there as soon as the list is made.
  useEffect(() => {
    const t = new TokenComment(code);
    setList(t);
    // Runs when the token changes and when the page goes. It closes over this run's own t, so it
    // disposes the list it made and not whichever one the state holds by then.
    return () => t.dispose();
  }, [code]);
  // Kept apart from making the list so that cached comments show before detection ends. The
  // request goes out once both are there, and again for each new list. When the token changes, the
  // state still holds the disposed list until the next render, hence the isDisposed check.
  useEffect(() => {
    if (detected && list && !list.isDisposed) void list.refresh();
  }, [detected, list]);

  const switchUser = (id: string) => {
    frameworkConfig.profileProvider = id === '' ? undefined : { userId: id };
    setUser(id);
  };

  // Nothing changes until the service answers. For an unliked comment with 12 likes, an answer of
  // 13 sets the count to 13 and IsApplaud to 1; the next tap takes the cancel path, and an answer
  // of 12 sets 12 and 0.
  const like = async (c: CommentModel) => {
    const liked = c.IsApplaud === 1;
    const n = liked
      ? await doStasticCancel(c.id, CommentStasticType.like)
      : await doStastic(c.id, CommentStasticType.like);
    // A negative answer leaves the model as it was, while 0 is a valid count. The model may also
    // have been disposed during the wait, for example by a switch of token.
    if (n < 0 || c.isDisposed) return;
    c.ApplaudCount = n;
    c.IsApplaud = liked ? 0 : 1;
    // Mirrors the branch below: a like puts the user's avatar at the front, so a cancel takes the
    // front one off. A comment with no avatar list is left without one.
    if (liked) c.UserAvatar?.shift();
    else c.UserAvatar = [UserAvatar.of(user, ''), ...(c.UserAvatar ?? [])];
    // Called once, after the count, flag and avatars are all set, so listeners see them change
    // together.
    c.notifyListeners();
  };

  return (
    <div
      data-comments-page
      data-detected={detected ? 'true' : 'false'}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 12 }}
    >
      <h1 style={{ fontSize: 18, margin: '4px 0 8px' }}>{title}</h1>
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', alignItems: 'center' }}>
        <select data-token value={code} onChange={(e) => setCode(e.target.value)} style={select}>
          {TOKENS.map((t) => (
            <option key={t} value={t}>
              {t}
            </option>
          ))}
        </select>
        <DevLanguageSelect languages={['en', 'ar', 'zh-CN']} style={select} />
        <DevUserSelect user={user} onChange={switchUser} users={[DEV_USER]} style={select} />
        <button type="button" data-action="refresh" style={button} onClick={() => void list?.refresh()}>
          ⟳
        </button>
        <button
          type="button"
          data-action="report"
          style={button}
          onClick={() => void report('GR-1', context).catch(() => undefined)}
        >
          {l.k49}
        </button>
      </div>
      {list && <CommentList list={list} onLike={(c) => void like(c)} />}
    </div>
  );
}
