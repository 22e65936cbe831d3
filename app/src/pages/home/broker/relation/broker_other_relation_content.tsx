// The tokens related to an exchange, one row each: its icon, its name, its score badge and, when it has one, its
// status tag; a tap hands the token's code to the caller.
import { fs, px } from '@vess/framework/toolkit/screen_adapt';
import { hexColor } from '@vess/framework/utils/string_ext';
import { InkWidget } from '@vess/framework/widgets/button/ink_widget';
import { SrcImage } from '@vess/framework/widgets/image/src_image';
import { composeShortName } from '@vess/framework/widgets/score/score_names';
import { useL } from '@vess/localization';
import type { EvaluationOtherRelation } from '../../../../http/entities/evaluation/evaluation_other_relation';
import { RELATION_SCORE_COLOR } from './company_relation_rows';

/** The status colour at 8 % opacity, for the tag's fill. */
function faint(argbColor: string): string {
  // Takes the first three whole numbers of an rgb or rgba colour written with commas; an alpha
  // after them is neither needed nor read.
  const m = /rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(argbColor);
  // The colour's own alpha is replaced, not multiplied: rgba(254, 124, 57, 1) and rgba(254, 124,
  // 57, 0.5) both give rgba(254, 124, 57, 0.08).
  if (m) return `rgba(${m[1]}, ${m[2]}, ${m[3]}, 0.08)`;
  // A six-digit hex colour gets 14 as its alpha byte, which is 20 of 255 or about 8 %: #FE7C39
  // becomes #FE7C3914. The test is anchored at both ends, so a hex colour that already has eight
  // digits does not get a second alpha; it comes back unchanged, as does any other form.
  return /^#[0-9a-fA-F]{6}$/.test(argbColor) ? `${argbColor}14` : argbColor;
}

/**
 * The rows come straight from the list in its order, with no state of their own. The score is
 * shown as the record has it, on the same fixed orange as the company rows, so a change of
 * RELATION_SCORE_COLOR alters both lists. Every row draws its bottom line, the last one too.
 */
export function BrokerOtherRelationContent({
  list,
  onTap,
}: {
  /**
   * An empty list leaves an empty column; a text for that case is up to the caller.
   */
  list: readonly EvaluationOtherRelation[];
  /**
   * Without this callback InkWidget gets undefined as its tap, not a function that does nothing,
   * so the widget itself can tell that the row has no action.
   */
  onTap?: (tokenCode: string) => void;
}) {
  const l = useL();
  return (
    <div data-other-relation="" style={{ display: 'flex', flexDirection: 'column' }}>
      {list.map((r, i) => {
        // One parsed colour serves the tag's text, its border and, through faint, its fill, so the
        // three stay in step. It is worked out for each row, even when an empty status means that
        // no tag is drawn.
        const color = hexColor(r.statuscolor);
        // The text column is at least as high as the icon, 40 units, and spreads its two lines, so
        // a one-line name sits level with the icon's top and the score with its bottom; a longer
        // name wraps and makes the row grow. The radius of 20 is half the icon's size, which makes
        // it round. The tag's margin is on its inline start, so it stays between text and tag in
        // both directions.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed while shown
          <div key={i} data-other-relation-row={r.tokencode}>
            <InkWidget
              data-action="other-relation"
              onTap={onTap ? () => onTap(r.tokencode) : undefined}
              padding={{ left: px(16), right: px(16) }}
            >
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  padding: `${px(12)}px 0`,
                  borderBottom: '0.5px solid #EEEEEE',
                }}
              >
                <SrcImage src={r.ico} width={px(40)} height={px(40)} radius={px(20)} fit="cover" />
                <div style={{ width: px(16), flex: 'none' }} />
                <div
                  style={{
                    flex: 1,
                    minWidth: 0,
                    minHeight: px(40),
                    display: 'flex',
                    flexDirection: 'column',
                    justifyContent: 'space-between',
                  }}
                >
                  <div style={{ fontSize: fs(14), fontWeight: 500, color: '#164B71', overflowWrap: 'anywhere' }}>
                    {composeShortName(r.tokenname, r.tokenothername)}
                  </div>
                  <div style={{ display: 'flex', alignItems: 'center' }}>
                    <span style={{ fontSize: fs(12), color: '#3D3D3D' }}>{l.halvexScoreTitle}</span>
                    <div style={{ width: px(6), flex: 'none' }} />
                    <span
                      data-token-score=""
                      style={{
                        fontSize: fs(12),
                        color: '#FFFFFF',
                        fontFamily: 'Din-Medium',
                        background: RELATION_SCORE_COLOR,
                        borderRadius: px(2),
                        padding: `0 ${px(4)}px`,
                        textAlign: 'center',
                      }}
                    >
                      {r.halvexscore}
                    </span>
                  </div>
                </div>
                {r.status !== '' && (
                  <span
                    data-token-status={r.status}
                    style={{
                      flex: 'none',
                      marginInlineStart: px(6),
                      fontSize: fs(11),
                      color,
                      padding: `0 ${px(3)}px`,
                      border: `0.5px solid ${color}`,
                      borderRadius: px(2),
                      background: faint(color),
                    }}
                  >
                    {r.status}
                  </span>
                )}
              </div>
            </InkWidget>
          </div>
        );
      })}
    </div>
  );
}
