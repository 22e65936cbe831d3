// One comment: its fields, and (as a comment notifier) the pages of its replies.
import type { BaseCommentModel } from './comment_base';
import { COMMENT_FIELDS, type CommentValues } from './comment_fields';
import { clearFields, copyFields, fieldsDiffer, readFields, writeFields } from './comment_json';
import { CommentNotifier } from './comment_notifier';
import type { CommentReplyModel } from './comment_reply_model';

export interface CommentModelFields extends CommentValues {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the members are filled from the field table
export abstract class CommentModelFields extends CommentNotifier<null, CommentReplyModel> {
  constructor() {
    super();
    clearFields(this, COMMENT_FIELDS);
  }

  get id(): string {
    return this.CommentId;
  }

  parse(json: unknown): void {
    readFields(this, COMMENT_FIELDS, json, 'CommentModel');
  }

  toMap(): Record<string, unknown> {
    return writeFields(this, COMMENT_FIELDS);
  }

  differsFrom(other: BaseCommentModel): boolean {
    return other !== this && other instanceof CommentModelFields && fieldsDiffer(this, other, COMMENT_FIELDS);
  }

  /** The reply pages' part first (total and known replies), then every field. */
  override replace(other: BaseCommentModel): void {
    super.replace(other);
    if (other instanceof CommentModelFields) copyFields(this, other, COMMENT_FIELDS);
  }

  override dispose(): void {
    clearFields(this, COMMENT_FIELDS);
    super.dispose();
  }
}
