// What the exchange page takes of the survey module: the exhibition badge.
export { SurveyItemTab } from '@vess/survey/widget/survey_item_tab';
