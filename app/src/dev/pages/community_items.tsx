// The community's comment and article pages, opened by id from the stand-in's sample threads, with the opener's
// counters shown beside the controls. The user is nobody or one account on a profile provider of this page; the
// browser reports no keyboard, so a hook sets its height as a phone would. A tap on an article's exchange tag is
// recorded instead of opening the exchange:
//   window.__vessItemDev.setUser('79900' | '')
//   window.__vessItemDev.setKeyboard(300)
//   window.__vessItemDev.counters()       the five counters' values
//   window.__vessItemDev.brokerOpens()    [[code, type], ...]
//   window.__vessItemDev.sanitize(html)   the article content as it may reach the page

import {
  CommunityCommentListEntity,
  communityHooks,
  openArticleDetailsPage,
  openCommunityCommentDetailPage,
  sanitizeArticleHtml,
} from '@vess/community';
import { ConfigDetector } from '@vess/config_detector';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import { LocaleProvider } from '@vess/framework/providers/locale_provider';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { media } from '@vess/framework/toolkit/media';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type CSSProperties, useEffect, useState } from 'react';
import { DevCountersView, type DevCounterValues, devCounterValues, newDevCounters } from '../dev_counters';
import { DevProfile, DevProfileControls } from './comment_details';

/**
 * Opens one comment or one article at a time and keeps a single set of counters that both openers
 * receive and the view at the bottom shows. While mounted, the page replaces the app's profile
 * provider and the broker hook, and its window object gives scripts the same user switch as the
 * controls. Unmounting puts both back. The open buttons wait for a detected URL, and the reply
 * checkbox applies to comments and articles alike.
 */
export const title = 'Community comment and article pages';

/** Sample comments with their types, and sample articles (an unknown id last). */
const COMMENTS: readonly [string, number][] = [
  ['80C0001', 1],
  ['80C0002', 3],
  ['80C0003', 1],
];
const ARTICLES = ['80A0001', '80A0002', '80A0003', '80A0004', '80A0005', '80A0006', '80A9999'] as const;
const DEV_USER = '79900';
const select: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13 };

declare global {
  interface Window {
    __vessItemDev?: {
      setUser(id: string): void;
      setKeyboard(h: number): void;
      counters(): DevCounterValues;
      brokerOpens(): [string, number][];
      sanitize(html: string): string;
    };
  }
}

export default function CommunityItemsDevPage() {
  const context = useBuildContext();
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  const [profile] = useState(() => new DevProfile());
  const [user, setUser] = useState('');
  const [comment, setComment] = useState(COMMENTS[0][0]);
  // The explicit string type is needed because ARTICLES is a const tuple: the state would
  // otherwise accept just the literal '80A0001', not the select's value.
  const [article, setArticle] = useState<string>(ARTICLES[0]);
  const [autoReply, setAutoReply] = useState(false);
  // newDevCounters is handed over uncalled, so React runs it once on mount. No setter is taken, so
  // the openers, the window hook and the view keep sharing one object.
  const [counters] = useState(newDevCounters);

  useEffect(() => {
    const before = frameworkConfig.profileProvider;
    const openBroker = communityHooks.communityOpenBrokerPage;
    // The list belongs to this run of the effect, so opening the page anew starts with no recorded
    // taps.
    const opens: [string, number][] = [];
    frameworkConfig.profileProvider = profile;
    // The context argument is ignored, and void drops the new length that push returns.
    communityHooks.communityOpenBrokerPage = (_c, code, type) => void opens.push([code, type]);
    window.__vessItemDev = {
      setUser: (id) => {
        profile.switchTo(id);
        setUser(id);
      },
      setKeyboard: (h) => media.setKeyboardHeight(h),
      counters: () => devCounterValues(counters),
      // Returns a copy of the list, so a caller that sorts or empties it leaves the record intact.
      brokerOpens: () => [...opens],
      sanitize: (html) => sanitizeArticleHtml(html),
    };
    return () => {
      frameworkConfig.profileProvider = before;
      communityHooks.communityOpenBrokerPage = openBroker;
      window.__vessItemDev = undefined;
      // The height is set on the shared media object, not on this page. Without the reset, a
      // height of 300 set here would stay for whichever page comes next.
      media.setKeyboardHeight(0);
    };
  }, [profile, counters]);

  const openComment = () => {
    // Looks the type up by id: '80C0002' gives 3, the other two samples give 1. The fallback of 1
    // covers an id that is not in the list.
    const type = COMMENTS.find(([id]) => id === comment)?.[1] ?? 1;
    const entity = new CommunityCommentListEntity();
    // The entity is given an id and a type and nothing else, so this page hands over no text or
    // author with it.
    entity.parse({ CommentId: comment, CommentType: type });
    // The counters are mapped by hand here, and the names cross: applaudState goes in as
    // applaudedNotifier, while applaudNotifier is the count. The article opener takes the whole
    // object spread instead. The direction is read at click time, so it follows the current
    // language.
    void openCommunityCommentDetailPage(context, {
      entity,
      isReverse: LocaleProvider.instance.isReverse(context),
      applaudedNotifier: counters.applaudState,
      applaudCountNotifier: counters.applaudNotifier,
      forwardCountNotifier: counters.shareNotifier,
      replyCountNotifier: counters.replyNotifier,
      isAutoReply: autoReply,
    });
  };

  return (
    <div
      data-community-items-dev=""
      data-detected={detected ? 'true' : 'false'}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 10 }}
    >
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', alignItems: 'center' }}>
        <DevProfileControls profile={profile} user={user} devUser={DEV_USER} onUser={setUser} style={select} />
        <label style={{ fontSize: 13 }}>
          <input
            type="checkbox"
            data-auto-reply=""
            checked={autoReply}
            onChange={(e) => setAutoReply(e.target.checked)}
          />{' '}
          reply at once
        </label>
      </div>
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', alignItems: 'center', marginTop: 10 }}>
        <select data-comment-select value={comment} onChange={(e) => setComment(e.target.value)} style={select}>
          {COMMENTS.map(([id, type]) => (
            <option key={id} value={id}>
              {id} (type {type})
            </option>
          ))}
        </select>
        <button type="button" data-open-comment="" disabled={!detected} onClick={openComment} style={select}>
          open comment
        </button>
      </div>
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', alignItems: 'center', marginTop: 10 }}>
        <select data-article-select value={article} onChange={(e) => setArticle(e.target.value)} style={select}>
          {ARTICLES.map((id) => (
            <option key={id} value={id}>
              {id}
            </option>
          ))}
        </select>
        <button
          type="button"
          data-open-article=""
          disabled={!detected}
          onClick={() => void openArticleDetailsPage(context, article, 5, { ...counters, isAutoReply: autoReply })}
          style={select}
        >
          open article
        </button>
      </div>
      <DevCountersView counters={counters} />
    </div>
  );
}
