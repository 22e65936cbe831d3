// The layouts every evaluation reply of the second gateway shares: the envelope (the body under "kestcommunity",
// then the route word, then "data", "success" and "errorCode"), the author, the picture and the evaluated subject.
// A family declares its own classes (they are named after their JSON path) from these fragments, so that its
// members keep the shared keys, kinds and order, and adds the keys of its own after them.
import { type FieldsOf, f, type RecordClassRef, type RecordEntity } from '@vess/framework/client/record';
import { isStringMap, safeBool, safeInt } from '@vess/framework/utils/safe_convert';

/** The route level of an envelope: the payload field, then the service's verdict and its error code. */
export function routeLevelFields<D extends RecordEntity>(data: RecordClassRef<D>) {
  return { data: f.record(data), success: f.bool, errorCode: f.int };
}

/** The route level as readers see it. */
export interface EvaluationRouteLevel<D> {
  data: D | null;
  success: boolean;
  errorCode: number;
}

/** The route level of a raw reply body, read leniently (for replies parsed without a record). */
export function rawRouteLevel(
  body: unknown,
  route: string,
): { data: unknown; success: boolean; errorCode: number } | null {
  const service = isStringMap(body) ? body.kestcommunity : undefined;
  const level = isStringMap(service) ? service[route] : undefined;
  if (!isStringMap(level)) return null;
  return { data: level.data, success: safeBool(level.success), errorCode: safeInt(level.errorCode) };
}

/** The author of an evaluation. */
export const evaluationAuthorFields = {
  nickName: f.text,
  userId: f.text,
  /** Seconds since 1970 as a decimal text. */
  publishTime: f.text,
  isFollow: f.bool,
  avatarAddress: f.text,
  /** Address of the author's country flag. */
  flag: f.text,
  isKol: f.bool,
};
/** The author as the cards read it; the list of one subject sends no "isKol". */
export type EvaluationAuthor = Omit<FieldsOf<typeof evaluationAuthorFields>, 'isKol'> & { isKol?: boolean };

/** One photo of an evaluation: the thumbnail and the full-size picture. */
export const evaluationPictureFields = { list: f.text, detail: f.text };
export type EvaluationPicture = FieldsOf<typeof evaluationPictureFields>;

/** One label of a subject's label group. */
export const evaluationLabelFields = { labelName: f.text };
export const evaluationCategoryFields = { color: f.text, name: f.text };

/** The evaluated exchange, project or token; the label group and category classes are the family's own. */
export function evaluationSubjectFields<G extends RecordEntity, C extends RecordEntity>(
  labelGroup: RecordClassRef<G>,
  category: RecordClassRef<C>,
) {
  return {
    code: f.text,
    project: f.int,
    type: f.int,
    score: f.text,
    showName: f.text,
    enterpriseName: f.text,
    text_score: f.text,
    registerCountry: f.text,
    flag: f.text,
    hico: f.text,
    ico: f.text,
    logo: f.text,
    englishFullName: f.text,
    englishShortName: f.text,
    localFullName: f.text,
    localShortName: f.text,
    annotation: f.text,
    color: f.text,
    labels: f.list(labelGroup),
    category: f.record(category),
    cooperationCount: f.text,
    staffCount: f.text,
    kbscore: f.text,
  };
}

/** What the evaluation screens read of a subject, whatever family it came in. */
export interface EvaluationSubject {
  code: string;
  ico: string;
  englishShortName: string;
  localShortName: string;
}

/** What the evaluation screens read of one evaluation, whatever family it came in. */
export interface EvaluationInfo {
  commentGradeId: string;
  content: string;
  starLevel: number;
  images: EvaluationPicture[];
  applaudCount: number;
  isApplaud: boolean;
  forwardCount: number;
  objectType: number;
  aggData: { subject: EvaluationSubject | null } | null;
}

/** One evaluation as the cards draw it: its author and the evaluation itself. */
export interface EvaluationItem {
  userInfo: EvaluationAuthor | null;
  tokenGradeCommentInfo: EvaluationInfo | null;
}
