// One day of the economic calendar with its events.
import { f, record } from '@vess/framework/client/record';

/**
 * One calendar day, whose events nest in `list`. The arrow delays reading `CalendarEntityList`
 * because that class is declared further down and does not exist yet here.
 */
export class CalendarEntity extends record({
  date: f.text,
  list: f.list(() => CalendarEntityList),
}) {}

export class CalendarEntityList extends record({
  newsId: f.text,
  code_type: f.int,
  code: f.text,
  name: f.text,
  native_name: f.text,
  symbol: f.text,
  logo: f.text,
  star: f.int,
  title: f.text,
  link_url: f.text,
  begin_date: f.text,
  type_id: f.int,
  type_name: f.text,
  Content: f.text,
}) {}
