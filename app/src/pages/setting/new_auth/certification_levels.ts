// The identity levels by the authorisation record's status: which look each level's card has and whether it takes
// a tap. LV1 is open below 1 and certified from 1 on; LV2 is unavailable at 0, under review at 2, refused at 3,
// certified at 4 and open at any other status, and takes a tap except at 0, 2 and 4.

export type LevelLook = 'open' | 'certified' | 'underReview' | 'refused' | 'unavailable';

export interface LevelState {
  look: LevelLook;
  tappable: boolean;
}

export function levelStates(status: number): [LevelState, LevelState] {
  const lv1: LevelState = status < 1 ? { look: 'open', tappable: true } : { look: 'certified', tappable: false };
  const look: LevelLook =
    status === 0
      ? 'unavailable'
      : status === 2
        ? 'underReview'
        : status === 3
          ? 'refused'
          : status === 4
            ? 'certified'
            : 'open';
  return [lv1, { look, tappable: status !== 0 && status !== 2 && status !== 4 }];
}

/** Background (with its opacity), seal tint and text colour of each look. */
export const LEVEL_COLOURS: Record<LevelLook, { background: string; seal: string; text: string }> = {
  open: { background: 'transparent', seal: '#E6E6E6', text: '#3D3D3D' },
  certified: { background: 'rgba(51, 128, 102, 0.02)', seal: '#338066', text: '#338066' },
  underReview: { background: 'rgba(230, 97, 18, 0.02)', seal: '#E66112', text: '#E66112' },
  refused: { background: 'rgba(230, 97, 18, 0.02)', seal: '#E66112', text: '#E66112' },
  unavailable: { background: 'rgba(204, 204, 204, 0.02)', seal: '#CCCCCC', text: '#CCCCCC' },
};
