// The runs of keys the survey records carry alike: a survey's grade through its company, the exhibition a survey
// was made at, the VR tour, a country, and the small parts of a surveyed company (contacts, label names, category).
// The app's exchange survey records use the same runs.
import { f } from '@vess/framework/client/record';

/** The exhibition a field survey was made at. */
export const surveyExhibitionSchema = {
  eid: f.text,
  level: f.int,
  exhibition_time: f.text,
  position: f.text,
  expologo: f.text,
  expomapcolor: f.text,
  expocolor: f.text,
  expocontent: f.text,
  kest_timestamp: f.int,
};

/** The keys of a field survey from its grade through its cover, picture and flag, in every survey list's order. */
export const surveyGradeFields = {
  evaluate: f.text,
  evaluatecolor: f.text,
  level: f.int,
  date: f.text,
  kest_timestamp: f.int,
  cover: f.text,
  ico: f.text,
  flag: f.text,
  company: f.text,
};

/** Where a survey or an exhibition is, for the two maps: addresses, static map pictures, zooms and the marker. */
export const surveyMapFields = {
  baiduAddr: f.text,
  googleAddr: f.text,
  baiduImg: f.text,
  googleImg: f.text,
  baiduZoom: f.int,
  googleZoom: f.int,
  baiduMap: f.text,
  googleMap: f.text,
  mapIcon: f.text,
};

/** A survey's VR tour. */
export const surveyVrmSchema = {
  code: f.text,
  cover: f.text,
  loading: f.text,
  area: f.text,
  url: f.text,
  flag: f.text,
  time: f.text,
};

/** A country as the survey service writes it. */
export const surveyCountrySchema = {
  countryCode: f.text,
  twoCharCode: f.text,
  code: f.text,
  name: f.text,
  flag: f.text,
  flag_c: f.text,
};

/** One contact of a surveyed company. */
export const surveyInvestmentSchema = { contact: f.text, type: f.int };

/** One label's name. */
export const surveyLabelNameSchema = { labelName: f.text };

/** A surveyed company's category. */
export const surveyCategorySchema = { color: f.text, name: f.text };

/** A surveyed company's summary: its code, kinds, score text and shown name. */
export const subjectLeadFields = {
  code: f.text,
  project: f.int,
  type: f.int,
  score: f.text,
  showName: f.text,
};

/** A surveyed company's score label, country of registration and pictures. */
export const subjectMarkFields = {
  text_score: f.text,
  registerCountry: f.text,
  flag: f.text,
  hico: f.text,
  ico: f.text,
};

/** A surveyed company's logo, names, annotation and colour. */
export const subjectNameFields = {
  logo: f.text,
  englishFullName: f.text,
  englishShortName: f.text,
  localFullName: f.text,
  localShortName: f.text,
  annotation: f.text,
  color: f.text,
};
