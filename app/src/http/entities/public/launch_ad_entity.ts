// The advertisement of the launch page.
import { f, record } from '@vess/framework/client/record';

export class LaunchAdEntity extends record({
  code: f.text,
  jump: f.int,
  cc: f.text,
  country: f.text,
  language: f.text,
  image: f.text,
  link: f.text,
  url: f.text,
  pattern: f.int,
}) {}
