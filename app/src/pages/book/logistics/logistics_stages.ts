// The stages of a parcel's journey as the logistics page shows them, built from the tracking points: one stage per
// status, in the order the statuses first appear, each with the events of that status.
import type { BookOrderLogisticsDetailEntity } from '@vess/app/http/entities/book/book_logistics_detail_entity';
import { plainText } from '@vess/framework/client/record';

/** The status of a delivered parcel. */
export const DELIVERED_STATUS = 6;

/** One event of a stage. */
export class LogisticsContentEntity {
  constructor(
    public content: string,
    public time: string,
  ) {}

  toMap(): Record<string, string> {
    return { content: this.content, time: this.time };
  }
}

/** One stage; its map form (for logs only) writes each event as the text of its map form. */
export class BookLogisticsDetailEntity {
  statusName = '';
  statusCode = 0;
  isComplete = false;
  contentList: LogisticsContentEntity[] = [];

  toMap(): Record<string, unknown> {
    return {
      statusName: this.statusName,
      statusCode: this.statusCode,
      isComplete: this.isComplete,
      contentList: this.contentList.map((e) => plainText(e.toMap())),
    };
  }
}

/** The stages of `points` (reply order); a stage's name is the `statusValue` of its last point. */
export function buildLogisticsStages(points: readonly BookOrderLogisticsDetailEntity[]): BookLogisticsDetailEntity[] {
  const stages = new Map<number, BookLogisticsDetailEntity>();
  for (const p of points) {
    const status = p.status ?? 0;
    let stage = stages.get(status);
    if (!stage) {
      stage = new BookLogisticsDetailEntity();
      stage.statusCode = status;
      stage.isComplete = status === DELIVERED_STATUS;
      stages.set(status, stage);
    }
    stage.statusName = p.statusValue ?? '';
    stage.contentList.push(new LogisticsContentEntity(p.message ?? '', p.time ?? ''));
  }
  return [...stages.values()];
}
