// The bullet comments that float over the exchange and token pages.
import { f, record } from '@vess/framework/client/record';

export class BarrageItemEntity extends record({
  list: f.list(() => BarrageItemEntityList),
  color: f.text,
  isOpen: f.bool,
}) {}

export class BarrageItemEntityList extends record({
  content: f.text,
  id: f.text,
}) {}
