// The floating activity button of the home tab.
import { f, record } from '@vess/framework/client/record';

export class HomeActivityEntity extends record({
  AdId: f.text,
  Region: f.text,
  Language: f.text,
  Image: f.text,
  Pattern: f.int,
  IsLogin: f.bool,
  Title: f.text,
  Url: f.text,
  ApplicationType: f.int,
}) {}
