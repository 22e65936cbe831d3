// The survey pages' settings: values that differ between builds and installs.
import { defineSettings } from '@vess/framework/base/settings';

export interface SurveySettings {
  /**
   * The image marker of the detail page: a tapped picture of the survey text is reported as this address,
   * "?imgnum=" and the picture's index. A reserved host that never resolves, so nothing is fetched from it.
   */
  surveyImageMarker: string;
  /** The VR-tour host: the sample tour of a survey without its own tour is a page of it. */
  surveyVrTourHost: string;
  /** The Baidu map template's tile address ("{z}", "{x}", "{y}"); empty shows only the world outline. */
  surveyBaiduTileUrl: string;
  /** The Google map template's tile address; empty shows only the world outline. */
  surveyGoogleTileUrl: string;
}

export const surveySettings = defineSettings<SurveySettings>(
  {
    surveyImageMarker: 'https://surveyimage.invalid',
    surveyVrTourHost: 'https://vr.vess.example',
    surveyBaiduTileUrl: '',
    surveyGoogleTileUrl: '',
  },
  {
    surveyImageMarker: 'VITE_SURVEY_IMAGE_MARKER',
    surveyVrTourHost: 'VITE_SURVEY_VR_TOUR_HOST',
    surveyBaiduTileUrl: 'VITE_SURVEY_BAIDU_TILE_URL',
    surveyGoogleTileUrl: 'VITE_SURVEY_GOOGLE_TILE_URL',
  },
);

/** The sample tour's page on the VR-tour host, shown for a survey without a tour of its own. */
export const SAMPLE_VR_TOUR_PATH = '/1821451223/v2/tour.html';

/** The sample tour's address. */
export function sampleVrTourUrl(host: string = surveySettings.get().surveyVrTourHost): string {
  return `${host.replace(/\/+$/, '')}${SAMPLE_VR_TOUR_PATH}?languageCode=zh-CN`;
}
