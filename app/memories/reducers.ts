import calendar from './calendar/reducer';
import jar from './jar/reducer';
import retrospector from './retrospector/reducer';
import reviewer from './reviewer/reducer';
import weeklySummary from './weeklySummary/reducer';

// The slices this subsystem owns, by their key in the store.
export const memoriesReducers = {
  calendar,
  jar,
  retrospector,
  reviewer,
  weeklySummary,
};
