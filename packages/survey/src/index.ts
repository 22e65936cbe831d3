// The survey module as the app's start-up sees it: its configuration object, the host hooks the app fills and its
// own hook the host calls back. Pages, views, records and requests are imported by their own paths, so start-up
// loads none of them.

export { type SurveyFollowHook, surveyHooks } from './survey_hooks';
export { SurveyManage } from './survey_manage';
