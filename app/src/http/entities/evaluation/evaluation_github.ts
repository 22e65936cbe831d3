// The code repository of an exchange or token: summary, languages, licences and sub-repositories.
import { f, record } from '@vess/framework/client/record';

export class EvaluationGithub extends record({
  githubInfo: f.record(() => EvaluationGithubGithubInfo),
}) {}

/**
 * `language` is a list of records because each language has its own colour, whereas `license` is a
 * plain list of texts.
 */
export class EvaluationGithubGithubInfo extends record({
  depositoryName: f.text,
  address: f.text,
  codebaseNum: f.text,
  codeLevel: f.text,
  lastUpdateTime: f.text,
  language: f.list(() => EvaluationGithubGithubInfoLanguage),
  license: f.texts,
  subInfo: f.list(() => EvaluationGithubGithubInfoSubInfo),
}) {}

export class EvaluationGithubGithubInfoLanguage extends record({
  name: f.text,
  color: f.text,
}) {}

/**
 * Here `language` is a single text, unlike the list in the parent, and the two counts are text
 * too.
 */
export class EvaluationGithubGithubInfoSubInfo extends record({
  name: f.text,
  language: f.text,
  stargazers_count: f.text,
  watchers_count: f.text,
  url: f.text,
}) {}
