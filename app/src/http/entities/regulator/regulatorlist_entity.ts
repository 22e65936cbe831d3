// One exchange supervised by a regulator (note `scoreBgcolor` with a capital B).
import { exchangeRowLookSchema } from '@vess/app/http/entities/shared_schemas';
import { f, record } from '@vess/framework/client/record';

export class RegulatorListEntity extends record({
  evaluationname: f.text,
  ...exchangeRowLookSchema,
  scoreBgcolor: f.text,
  evaluationcode: f.text,
}) {}
