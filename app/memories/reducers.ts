import calendar from '@/memories/calendar/reducer';
import jar from '@/memories/jar/reducer';
import retrospector from '@/memories/retrospector/reducer';
import reviewer from '@/memories/reviewer/reducer';
import weeklySummary from '@/memories/weeklySummary/reducer';

// The slices this subsystem owns, by their key in the store.
export const memoriesReducers = {
  calendar,
  jar,
  retrospector,
  reviewer,
  weeklySummary,
};
