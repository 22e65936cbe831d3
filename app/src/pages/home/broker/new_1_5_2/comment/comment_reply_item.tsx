// One reply of the exchange comment page. It is the comment module's reply item (the same layout and actions) over
// a reply model made from the page's record; a like or a share the item applies is written back into the record.
import { CommentReplyItem, CommentReplyModel, type EvaluationCommentRespondentListItem } from '@vess/comment';
import type { ScrollControllerLike } from '@vess/framework/widgets/list/scroll_controller';
import { useEffect, useMemo } from 'react';

/** The reply model of a record; its counts and liked flag go back into the record on every change. */
export function replyModelOf(data: EvaluationCommentRespondentListItem): CommentReplyModel {
  const model = new CommentReplyModel();
  model.parse(data.toMap());
  return model;
}

export function writeBack(model: CommentReplyModel, data: EvaluationCommentRespondentListItem): void {
  data.ApplaudCount = model.ApplaudCount;
  data.IsApplaud = model.IsApplaud;
  data.ForwardCount = model.ForwardCount;
}

export function BrokerCommentReplyItem({
  data,
  isReverse,
  scrollController,
}: {
  data: EvaluationCommentRespondentListItem;
  isReverse?: boolean;
  scrollController?: ScrollControllerLike;
}) {
  const model = useMemo(() => replyModelOf(data), [data]);
  useEffect(() => {
    const listener = () => writeBack(model, data);
    model.addListener(listener);
    return () => model.removeListener(listener);
  }, [model, data]);
  return <CommentReplyItem model={model} isRtl={isReverse === true} outerScrollController={scrollController} />;
}
