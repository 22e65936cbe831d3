// The signed-in user's own mediation cases, one list per status (110, 200, 100, 401) as the Me tab will show them:
// the sample user 10001 owns the stand-in's named cases. A list told to switch tabs shows that tab and reloads it;
// "reload empty" and "reload" call a list's handle as its owner does.
import { useBuildContext } from '@vess/framework/toolkit/build_context';
import { type CSSProperties, useCallback, useRef, useState } from 'react';
import {
  MediationCenterSolveList,
  type MediationCenterSolveListHandle,
} from '../../pages/exposure/pages/mediation_center_solve_list';
import { DevSampleUserSelect, useDevSampleUser } from '../dev_sample_user';

/**
 * Mounts all four status lists together for the signed-in user and displays only the selected one,
 * so hidden lists keep their state while another tab shows. One index links everything: it picks
 * the visible pane and the handle that the buttons call. Lists fill the handles through their
 * setters, and may ask for another tab themselves through onSwitchTab.
 */
export const title = 'Own mediation case lists by status';

/**
 * The order matters: buttons, panes, setters and handles share these positions. Index 1 means
 * status 200, and onSwitchTab takes that index, not the status code.
 */
const STATUSES = [110, 200, 100, 401] as const;
const control: CSSProperties = { padding: 6, borderRadius: 6, border: '1px solid #ccc', fontSize: 13 };

export default function MediationListsDevPage() {
  const context = useBuildContext();
  // The user id is part of each pane's key, so changing the user unmounts the old lists and mounts
  // new ones. With an empty id no list is rendered.
  const { userId, userState, logIn } = useDevSampleUser(context);
  const [index, setIndex] = useState(0);
  const [switched, setSwitched] = useState('');
  // One slot per status. A slot is null before its list has registered, which is why calls through
  // it use optional chaining.
  const handles = useRef<Array<MediationCenterSolveListHandle | null>>([null, null, null, null]);
  // The map runs at each render, but the ref keeps the first array, so every list is given the
  // same setter for its whole life.
  const setters = useRef(
    STATUSES.map((_, i) => (h: MediationCenterSolveListHandle | null) => {
      handles.current[i] = h;
    }),
  );
  // The empty dependency list is sound because only state setters and a ref are used. The handle
  // is looked up with the argument i, since the index state still holds the old tab until the next
  // render.
  const onSwitchTab = useCallback((i: number) => {
    setSwitched(String(i));
    setIndex(i);
    handles.current[i]?.onRefresh();
  }, []);
  return (
    <div
      data-mediation-lists-dev=""
      data-user-state={userState}
      data-switched={switched}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap', padding: 8 }}>
        <DevSampleUserSelect userId={userId} logIn={logIn} style={control} />
        {STATUSES.map((s, i) => (
          <button
            key={s}
            type="button"
            data-status-tab={s}
            data-selected={i === index}
            onClick={() => {
              // A press on a tab calls onIndexRefresh, not the onRefresh used by the reload
              // button, and does so even when that tab is already selected.
              setIndex(i);
              handles.current[i]?.onIndexRefresh();
            }}
            style={{ ...control, fontWeight: i === index ? 700 : 400 }}
          >
            {s}
          </button>
        ))}
        <button type="button" data-reload="" onClick={() => handles.current[index]?.onRefresh()} style={control}>
          reload
        </button>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {userId === ''
          ? null
          : STATUSES.map((s, i) => (
              <div
                key={`${userId}-${s}`}
                style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}
              >
                <MediationCenterSolveList
                  isCenterList={false}
                  status={s}
                  onSwitchTab={onSwitchTab}
                  handleRef={setters.current[i]}
                />
              </div>
            ))}
      </div>
    </div>
  );
}
