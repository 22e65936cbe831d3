// The big picture at the head of the home tab.
import { f, record } from '@vess/framework/client/record';

export class HomeHeadBgLogo extends record({
  code: f.text,
  type: f.int,
  cc: f.text,
  country: f.text,
  language: f.text,
  link: f.text,
  image: f.text,
  url: f.text,
  FilePath: f.text,
}) {}
