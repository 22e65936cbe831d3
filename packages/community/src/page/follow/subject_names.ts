// The name of a followed subject on the follow page, and its colour: kind "4" is named by its local and English
// short names and drawn in blue; every other kind by its full and short local names.

import { argb } from '@vess/framework/utils/app_color';
import { localizedLongName } from '@vess/framework/utils/vess_util';
import { composeShortName } from '@vess/framework/widgets/score/score_names';
import { evaluationTypeOf, type FollowBourseListEntityItem } from '../../entity/follow_bourse_list_entity';

type Names = Pick<
  FollowBourseListEntityItem,
  'evaluationname' | 'evaluationfullname' | 'englishname' | 'EnglishFullName' | 'evaluationtype'
>;

export function subjectName(item: Names): string {
  // The short names alone: one of them when they are equal, else both.
  if (item.evaluationtype === '4') return composeShortName(item.evaluationname, item.englishname);
  return localizedLongName(item.evaluationfullname, item.EnglishFullName, {
    type: evaluationTypeOf(item.evaluationtype) ?? undefined,
    localLong: item.evaluationname,
    enLong: item.englishname,
  });
}

export function subjectNameColor(item: Pick<FollowBourseListEntityItem, 'evaluationtype'>): string {
  return item.evaluationtype === '4' ? argb(0xff164b71) : argb(0xff3d3d3d);
}
