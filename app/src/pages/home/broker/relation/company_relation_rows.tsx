// The companies of an exchange's group as exchange score rows: the group's own entry (read back as a member, since
// both records have the same keys) and its members. A row's tap hands the company's exchange code to the caller.
import { parseRecord } from '@vess/framework/client/record';
import { argb } from '@vess/framework/utils/app_color';
import { hexColor } from '@vess/framework/utils/string_ext';
import { composeTraderName } from '@vess/framework/widgets/score/score_names';
import type { ReactNode } from 'react';
import {
  type EvaluationCompanyRelation,
  EvaluationCompanyRelationChildrenGroup,
  type EvaluationCompanyRelationGroup,
} from '../../../../http/entities/evaluation/evaluation_company_relationship';
import { ScoreListItem } from '../../../../widgets/score_list_item/score_list_item';

/** The score badge's fixed orange; the record's own score colour is not used. */
export const RELATION_SCORE_COLOR = argb(0xfffe7c39);

/** The companies of a group reply: the group's entry, when there is one, and the members. */
export function relationCompanyCount(relation: EvaluationCompanyRelation | null | undefined): number {
  if (!relation) return 0;
  return (relation.Group ? 1 : 0) + (relation.ChildrenGroup?.length ?? 0);
}

/** The group's entry as a member record, so one row builder serves both. */
export function groupAsMember(group: EvaluationCompanyRelationGroup): EvaluationCompanyRelationChildrenGroup {
  return parseRecord(EvaluationCompanyRelationChildrenGroup, group.toMap());
}

export function RelationCompanyRow({
  record,
  showLine,
  onTap,
}: {
  record: EvaluationCompanyRelationChildrenGroup;
  showLine: boolean;
  onTap?: (code: string) => void;
}) {
  return (
    <div data-relation-row={record.evaluationcode} data-show-line={String(showLine)}>
      <ScoreListItem
        onTap={onTap ? () => onTap(record.evaluationcode) : undefined}
        showDivider={showLine}
        logo={record.logo}
        name={composeTraderName(record.evaluationenglishfullname, record.evaluationenglishname, record.evaluationname)}
        subtitle={record.evaluationenglishname}
        score={record.score}
        scoreColor={RELATION_SCORE_COLOR}
        tags={record.tags}
        status={record.status}
        statusColor={hexColor(record.statusbuttonbgcolor)}
        statusOnRight={false}
        nameColor="#292929"
        hasVR={record.hasvr}
        evaluationType={1}
        starScore=""
      />
    </div>
  );
}

/**
 * The rows of a group reply: the group's entry without a separator line, and the members with one between them.
 * `children` comes back empty when there are none, so callers can put a header over each part.
 */
export function relationRows(
  relation: EvaluationCompanyRelation | null | undefined,
  onTap?: (code: string) => void,
): { group: ReactNode; children: ReactNode[] } {
  const group = relation?.Group;
  const members = relation?.ChildrenGroup ?? [];
  return {
    group: group ? <RelationCompanyRow record={groupAsMember(group)} showLine={false} onTap={onTap} /> : null,
    children: members.map((c, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: the rows are fixed while shown
      <RelationCompanyRow key={i} record={c} showLine={i < members.length - 1} onTap={onTap} />
    )),
  };
}
