import type { EmptyRecord, SurveyDetail, SurveyEntry } from '../../api/records';

export interface SurveysState {
  surveys: SurveyEntry[];
  surveys_show: SurveyDetail | EmptyRecord;
}

export const initialSurveysState: SurveysState = {
  surveys: [],
  surveys_show: {},
};

export default function surveys(
  state: SurveysState = initialSurveysState,
  _action: { type: string },
): SurveysState {
  return state;
}
