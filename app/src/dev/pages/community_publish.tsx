// Publishing to the community: the publish chooser (as one's own home page opens it), the post page and the
// article editor on their own, and the exchange search the article editor opens (its pick shows as the result).
// The user is nobody or one of two accounts on a profile provider of this page (81999's account answers without
// its record); the browser reports no keyboard, so a hook sets its height as a phone would; the editor's photo
// picker takes the photos queued here first (each a file name and its Base64 bytes), the system's picker after:
//   window.__vessPublishDev.setUser('81900' | '81999' | '')
//   window.__vessPublishDev.setKeyboard(300)
//   window.__vessPublishDev.queuePhotos([{ name: 'a.png', base64: '...' }])

import {
  type ArticleEditorServices,
  articleEditorServices,
  CommentPublishAllSearchDialog,
  DialogPublishPage,
  openPublishArticlePage,
  openPublishPostsPage,
} from '@vess/community';
import { ConfigDetector } from '@vess/config_detector';
import { frameworkConfig } from '@vess/framework/base/framework_config';
import type { PickerPhoto } from '@vess/framework/plugin/photo/definitions';
import type { BuildContext } from '@vess/framework/toolkit/build_context';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { media } from '@vess/framework/toolkit/media';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type CSSProperties, useEffect, useState } from 'react';
import { DevLanguageSelect } from '../dev_language_select';
import { DevUserSelect } from '../dev_user_select';
import { DevProfile } from './comment_details';

export const title = 'Community publishing';

const USERS = ['81900', '81999'];
const control: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13 };

declare global {
  interface Window {
    __vessPublishDev?: {
      setUser(id: string): void;
      setKeyboard(h: number): void;
      queuePhotos(photos: { name: string; base64: string }[]): void;
    };
  }
}

/** Photos the next pick gives, before the system's picker is asked. */
const queued: PickerPhoto[] = [];

const editorServices: ArticleEditorServices = {
  ...articleEditorServices,
  pick: async (limit) => (queued.length > 0 ? queued.splice(0).slice(0, limit) : articleEditorServices.pick(limit)),
};

function queuePhotos(photos: { name: string; base64: string }[]): void {
  for (const p of photos) {
    const format = p.name.split('.').pop() ?? 'png';
    queued.push({ path: p.name, format, webPath: `data:image/${format};base64,${p.base64}` });
  }
}

/** The chooser as the home page shows it: each page it opens closes the chooser after a publish. */
function showChooser(context: BuildContext, onResult: (r: string) => void): void {
  const closeAfter = (sheet: BuildContext, result: boolean | undefined) => {
    onResult(String(result));
    if (result === true) sheet.navigator.pop();
  };
  void DialogPublishPage.show(context, {
    onPublishPost: (sheet) => void openPublishPostsPage(sheet).then((r) => closeAfter(sheet, r)),
    onPublishArticle: (sheet) =>
      void openPublishArticlePage(sheet, { services: editorServices }).then((r) => closeAfter(sheet, r)),
  }).then(() => onResult('chooser closed'));
}

export default function CommunityPublishDevPage() {
  const context = useBuildContext();
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  const [profile] = useState(() => new DevProfile());
  const [user, setUser] = useState('');
  const [result, setResult] = useState('');

  useEffect(() => {
    const before = frameworkConfig.profileProvider;
    frameworkConfig.profileProvider = profile;
    window.__vessPublishDev = {
      setUser: (id) => {
        profile.switchTo(id);
        setUser(id);
      },
      setKeyboard: (h) => media.setKeyboardHeight(h),
      queuePhotos,
    };
    return () => {
      frameworkConfig.profileProvider = before;
      window.__vessPublishDev = undefined;
      media.setKeyboardHeight(0);
      queued.splice(0);
    };
  }, [profile]);

  return (
    <div
      data-community-publish-dev=""
      data-detected={detected ? 'true' : 'false'}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 10 }}
    >
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', alignItems: 'center' }}>
        <DevLanguageSelect languages={['en', 'ar', 'zh-CN']} style={control} />
        <DevUserSelect
          user={user}
          onChange={(id) => {
            profile.switchTo(id);
            setUser(id);
          }}
          users={USERS}
          style={control}
        />
        <button
          type="button"
          data-open-chooser=""
          disabled={!detected}
          onClick={() => showChooser(context, setResult)}
          style={control}
        >
          chooser
        </button>
        <button
          type="button"
          data-open-post-page=""
          disabled={!detected}
          onClick={() => void openPublishPostsPage(context).then((r) => setResult(String(r)))}
          style={control}
        >
          post page
        </button>
        <button
          type="button"
          data-open-article-editor=""
          disabled={!detected}
          onClick={() =>
            void openPublishArticlePage(context, { services: editorServices }).then((r) => setResult(String(r)))
          }
          style={control}
        >
          article editor
        </button>
        <button
          type="button"
          data-open-publish-search=""
          disabled={!detected}
          onClick={() =>
            void new CommentPublishAllSearchDialog(context, (code, name, icon) =>
              setResult(`${code}|${name}|${icon === '' ? 'no icon' : 'icon'}`),
            ).showRightDialog()
          }
          style={control}
        >
          exchange search
        </button>
      </div>
      <div data-publish-result={result} style={{ marginTop: 12, fontSize: 12 }}>
        result: {result}
      </div>
    </div>
  );
}
