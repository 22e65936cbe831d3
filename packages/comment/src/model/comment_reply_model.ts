// One reply of a comment: a record that is also a change notifier, so every view of it rebuilds when it changes.
import { BaseCommentModel } from './comment_base';
import { REPLY_FIELDS, type ReplyValues } from './comment_fields';
import { clearFields, copyFields, fieldsDiffer, readFields, writeFields } from './comment_json';

export interface CommentReplyModel extends ReplyValues {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members are filled from the field table
export class CommentReplyModel extends BaseCommentModel {
  constructor() {
    super();
    clearFields(this, REPLY_FIELDS);
  }

  get id(): string {
    return this.CommentId;
  }

  parse(json: unknown): void {
    readFields(this, REPLY_FIELDS, json, 'CommentReplyModel');
  }

  toMap(): Record<string, unknown> {
    return writeFields(this, REPLY_FIELDS);
  }

  differsFrom(other: BaseCommentModel): boolean {
    return other !== this && other instanceof CommentReplyModel && fieldsDiffer(this, other, REPLY_FIELDS);
  }

  replace(other: BaseCommentModel): void {
    if (other instanceof CommentReplyModel) copyFields(this, other, REPLY_FIELDS);
  }

  override dispose(): void {
    clearFields(this, REPLY_FIELDS);
    super.dispose();
  }
}

/** The record the reply-posting request fills. */
export class CommentReplyParserImpl extends CommentReplyModel {}
