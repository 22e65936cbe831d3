// Publishing an evaluation from the evaluation list of a token (TK7701) or an exchange (EX7701), with the language
// and the stand-in's sample account switchable. The photo permission and picker are fakes of this page: the picker
// hands over generated pictures, as many as asked (no file chooser), and the permission can be refused. The browser
// reports no keyboard, so a hook sets its height as a phone would:
//   window.__vessEvaluationPublishDev.setKeyboard(300)
//   window.__vessEvaluationPublishDev.nextPick(3)            the number of photos the next pick gives
//   window.__vessEvaluationPublishDev.permission('denied')   or 'granted'
//   window.__vessEvaluationPublishDev.nativeCalls()           the fake permission side's calls
import { EvaluationCommentRespondentListItemTraderInfo, evaluatePublishServices } from '@vess/comment';
import { ConfigDetector } from '@vess/config_detector';
import { DevicePermissions } from '@vess/framework/plugin/device_permissions';
import { requestPhotoPermission } from '@vess/framework/plugin/photo/photo_permission';
import { FakePermissionsNative } from '@vess/framework/plugin/testing/fake_native';
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { media } from '@vess/framework/toolkit/media';
import { useSelect } from '@vess/framework/toolkit/use_select';
import { type CSSProperties, useEffect, useState } from 'react';
import { UserProvider } from '../../provider/user_provider';
import { openScreen } from '../../routes/screens';
import { DevLanguageSelect } from '../dev_language_select';
import { DEV_USER, devLogin } from '../dev_login';
import { DevUserSelect } from '../dev_user_select';
import { pickedPicture } from '../fixtures/picked_pictures';

export const title = 'Publishing an evaluation';

const SUBJECTS = {
  TK7701: { gradeType: 'token', name: 'Lumen Token' },
  EX7701: { gradeType: 'broker', name: 'Harbor Exchange' },
} as const;
type Subject = keyof typeof SUBJECTS;

const select: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13 };

declare global {
  interface Window {
    __vessEvaluationPublishDev?: {
      setKeyboard(h: number): void;
      nextPick(n: number): void;
      permission(status: 'granted' | 'denied'): void;
      nativeCalls(): string[];
    };
  }
}

export default function EvaluationPublishDevPage() {
  const context = useBuildContext();
  const detected = useSelect(ConfigDetector.instance, (d) => !!d.detectedUrl);
  // The session a reload kept: the picker shows who is logged in, and picking nobody logs out.
  const [user, setUser] = useState(() => UserProvider.instance.userId ?? '');
  const [subject, setSubject] = useState<Subject>('TK7701');

  useEffect(() => {
    const natives = new FakePermissionsNative();
    const permissions = new DevicePermissions(natives);
    let next = 1;
    let made = 0;
    const saved = { ...evaluatePublishServices };
    evaluatePublishServices.requestPermission = (ctx, isAlive) => requestPhotoPermission(ctx, { isAlive, permissions });
    evaluatePublishServices.pick = async (limit) => {
      const n = Math.min(next, limit);
      return Promise.all(Array.from({ length: n }, () => pickedPicture(++made)));
    };
    window.__vessEvaluationPublishDev = {
      setKeyboard: (h) => media.setKeyboardHeight(h),
      nextPick: (n) => {
        next = n;
      },
      permission: (status) => {
        natives.statuses.storage = status;
        natives.statuses.photos = status;
      },
      nativeCalls: () => natives.methods(),
    };
    return () => {
      Object.assign(evaluatePublishServices, saved);
      window.__vessEvaluationPublishDev = undefined;
      media.setKeyboardHeight(0);
    };
  }, []);

  const open = () => {
    const s = SUBJECTS[subject];
    const ico = `${ConfigDetector.instance.config.vessImage.replace(/\/$/, '')}/avatar/3.png`;
    void openScreen(context.navigator, 'NewCommentListPage', {
      code: subject,
      gradeType: s.gradeType,
      traderInfo: EvaluationCommentRespondentListItemTraderInfo.create({ code: subject, name: s.name, ico }),
    });
  };

  return (
    <div
      data-evaluation-publish-dev=""
      data-detected={detected ? 'true' : 'false'}
      data-logged-in={user}
      style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#fff', padding: 10 }}
    >
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', alignItems: 'center' }}>
        <select
          data-publish-subject
          value={subject}
          onChange={(e) => setSubject(e.target.value as Subject)}
          style={select}
        >
          {Object.keys(SUBJECTS).map((code) => (
            <option key={code} value={code}>
              {code}
            </option>
          ))}
        </select>
        <DevLanguageSelect languages={['en', 'ar', 'zh-CN']} style={select} />
        <DevUserSelect
          user={user}
          onChange={(id) => void devLogin(context, id).then(setUser)}
          users={[DEV_USER]}
          style={select}
        />
        <button type="button" data-open-list="" disabled={!detected} onClick={open} style={select}>
          open
        </button>
      </div>
    </div>
  );
}
