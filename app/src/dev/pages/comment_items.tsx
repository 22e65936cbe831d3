// The comment package's comment and reply items on a phone screen: a comment and its replies read from the
// stand-in's comment detail, with the user switched between nobody and one stand-in account (whose avatar joins the
// likers), and the share service either the app's own (copying the link) or a stand-in target that counts.
import { CommentItem } from '@vess/comment/comment_item';
import { CommentReplyItem } from '@vess/comment/comment_reply_item';
import { CommentModel } from '@vess/comment/model/comment_model';
import { allModels } from '@vess/comment/model/comment_notifier';
import { NewCommentText } from '@vess/comment/new_comment_text';
import { ConfigDetector } from '@vess/config_detector';
import { frameworkConfig, type ProfileProvider } from '@vess/framework/base/framework_config';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { px } from '@vess/framework/toolkit/screen_adapt';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type CSSProperties, useEffect, useState } from 'react';
import { DevLanguageSelect } from '../dev_language_select';
import { DevShareSelect } from '../dev_share_select';
import { DevUserSelect } from '../dev_user_select';

export const title = 'Comment and reply items';

const THREADS = [
  ['CMT-EX-1', 1],
  ['CMT-NT-1', 3],
  ['CMT-BTC-2', 3],
  ['CMT-BTC-1', 3],
] as const;
const DEV_USER = '20005';
/** An evaluation's text of more than four lines, as the evaluation lists fold it. */
const EVALUATION_TEXT =
  'Withdrawals took under ten minutes every time this quarter, and the fee table finally matches what the app ' +
  'charges. The order book is deep on the main pairs but thin on the newer listings, so large orders still slip. ' +
  'Support answered in my language within a day. The identity check asked for the same document twice, which ' +
  'cost me an afternoon. Overall a solid place to trade if you stay on the major markets.';

const select: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13 };

/** The stand-in account as the profile provider, with an avatar of the images host. */
function devProfile(id: string): ProfileProvider {
  const avatar = `${ConfigDetector.instance.config.vessImage.replace(/\/$/, '')}/avatar/3.png`;
  return { userId: id, isLogin: true, info: { userId: id, nick: 'Dev', avatar, mdp: '' } };
}

function Thread({ model }: { model: CommentModel }) {
  const context = useBuildContext();
  const state = useSelect(model, (m) => m.fetchState);
  useSelect(model, (m) => m.version);
  const isRtl = context.direction === 'rtl';
  // Page 1 of the replies begins with the comment itself.
  const replies = (allModels(model) ?? []).filter((r) => r.id !== model.CommentId);
  return (
    <div data-thread={model.CommentId} data-fetch-state={state} data-replies={replies.length}>
      {state === 'success' ? (
        <div style={{ padding: `${px(16)}px` }}>
          <CommentItem model={model} isRtl={isRtl} />
        </div>
      ) : null}
      {replies.map((r) => (
        <div key={r.id} style={{ padding: `${px(12)}px ${px(16)}px`, borderTop: '1px solid #F2F2F2' }}>
          <CommentReplyItem model={r} isRtl={isRtl} />
        </div>
      ))}
    </div>
  );
}

export default function CommentItemsPage() {
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  const [thread, setThread] = useState<string>(THREADS[0][0]);
  const [model, setModel] = useState<CommentModel | undefined>();
  const [user, setUser] = useState('');

  // The app's own providers come back when the page goes.
  useEffect(() => {
    const profile = frameworkConfig.profileProvider;
    frameworkConfig.profileProvider = undefined;
    return () => {
      frameworkConfig.profileProvider = profile;
    };
  }, []);

  useEffect(() => {
    if (!detected) return;
    const type = THREADS.find(([id]) => id === thread)?.[1] ?? 3;
    const m = new CommentModel();
    m.CommentId = thread;
    m.CommentType = type;
    setModel(m);
    void m.refresh();
    return () => m.dispose();
  }, [thread, detected]);

  const switchUser = (id: string) => {
    frameworkConfig.profileProvider = id === '' ? undefined : devProfile(id);
    setUser(id);
  };

  return (
    <div
      data-comment-items-page
      data-detected={detected ? 'true' : 'false'}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff' }}
    >
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', alignItems: 'center', padding: 10 }}>
        <select data-thread-select value={thread} onChange={(e) => setThread(e.target.value)} style={select}>
          {THREADS.map(([id]) => (
            <option key={id} value={id}>
              {id}
            </option>
          ))}
        </select>
        <DevLanguageSelect languages={['en', 'ar', 'zh-CN']} style={select} />
        <DevUserSelect user={user} onChange={switchUser} users={[DEV_USER]} style={select} />
        <DevShareSelect style={select} />
      </div>
      {model ? <Thread key={model.CommentId} model={model} /> : null}
      <div data-evaluation-text style={{ padding: `${px(16)}px`, borderTop: '8px solid #F5F5F5' }}>
        <NewCommentText text={EVALUATION_TEXT} commentId="GR-1" textStyle={{ fontSize: px(14), color: '#292929' }} />
      </div>
    </div>
  );
}
