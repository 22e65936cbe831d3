// The storage keys of the survey caches. A category's first page and an exhibition's first page are cached under
// keys made from the server's codes, so each code is put behind a fixed prefix, and a code that is not plain
// (letters, digits, "-" and "_", at most 32 characters) gets no key at all: it is neither cached nor removed, and no
// server text can name one of the app's own keys.

/** The storage key of the cached category list. */
export const SURVEY_TAB_KEY = 'survey_tab';

const PLAIN_CODE = /^[A-Za-z0-9_-]{1,32}$/;

export function isPlainSurveyCode(code: string | null | undefined): code is string {
  return code != null && PLAIN_CODE.test(code);
}

/** The key of a category's cached first page, or none for a code that is not plain. */
export function surveyListCacheKey(code: string | null | undefined): string | undefined {
  return isPlainSurveyCode(code) ? `survey_list_${code}` : undefined;
}

/** The key of an exhibition's cached first page of surveys, or none for a code that is not plain. */
export function surveyExpoCacheKey(code: string | null | undefined): string | undefined {
  return isPlainSurveyCode(code) ? `survey_expo_${code}` : undefined;
}
