// The like and share statistics of the exchange comment pages: the new count, or -1 on any failure (never an
// error). They are the comment module's requests: the same paths, bodies and reading of the reply.
import { doStastic, doStasticCancel } from '@vess/comment';

export const CommentUtils = { doStastic, doStasticCancel } as const;
