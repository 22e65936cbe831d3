// The notice over a listing form that edits a rejected listing: the rejection label and the reviewer's reason, in
// red on a pale pink box. The element makes its state as it is built and keeps it; the form shows it only when it
// edits an existing listing, with that listing's `feedback`.
import { ElementState, useElementState } from '@vess/framework/state/element_state';
import { fs } from '@vess/framework/toolkit/screen_adapt';
import { useL } from '@vess/localization';

export const REJECT_RED = '#B3243C';

export class RejectHintViewState extends ElementState {
  constructor(public hintText: string) {
    super();
  }
}

export class RejectHintViewPage {
  readonly state: RejectHintViewState;

  constructor(hintText: string) {
    this.state = new RejectHintViewState(hintText);
  }

  build = () => <RejectHintView state={this.state} />;
}

function RejectHintView({ state }: { state: RejectHintViewState }) {
  useElementState(state);
  const l = useL();
  return (
    <div
      data-reject-hint=""
      style={{
        marginTop: 30,
        padding: '12px 16px 16px',
        background: '#FFF4F6',
        border: `0.5px solid ${REJECT_RED}`,
        borderRadius: 3,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'start',
      }}
    >
      <span style={{ color: REJECT_RED, fontSize: fs(13), fontWeight: 700 }}>{`${l.rejectionReason}：`}</span>
      <span style={{ height: 6 }} />
      <span data-reject-hint-text="" style={{ color: REJECT_RED, fontSize: fs(13), overflowWrap: 'anywhere' }}>
        {state.hintText}
      </span>
    </div>
  );
}
