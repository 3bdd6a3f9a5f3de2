/*
 * Reduces survey actions into a list of entries and one survey shown in detail. Handled actions
 * copy the state and replace one field; any other action gets the same object back, so reference
 * comparisons see no change.
 */
import type { EmptyRecord, SurveyDetail, SurveyEntry } from '../../api/records';
import type { AppAction } from '../actions';
import * as types from '../actionTypes';
import { asList, pageNumber } from './helpers';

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
  incoming: { type: string },
): SurveysState {
  const action = incoming as AppAction;
  switch (action.type) {
    case types.GET_SURVEYS: {
      const payload = asList(action.payload);
      // Appending does not remove duplicates: ids 1, 2 followed by 2, 3 give 1, 2, 2, 3.
      const joined = pageNumber(action.page) > 1 ? [...state.surveys, ...payload] : payload;
      // Null entries would break the list's readers.
      return { ...state, surveys: joined.filter((entry): entry is SurveyEntry => entry != null) };
    }
    case types.GET_SURVEY:
      return { ...state, surveys_show: action.json };
    default:
      return state;
  }
}
