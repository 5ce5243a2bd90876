export { HistoryScreen } from './screens/HistoryScreen';
export { DayMomentsScreen } from './screens/DayMomentsScreen';
export { CalendarScreen } from './screens/CalendarScreen';
export { ReviewsScreen } from './screens/ReviewsScreen';
export { invalidateCalendar } from './calendar/actions';
export { invalidateRetro } from './retrospector/actions';
export { invalidateWeeklySummaryDays } from './weeklySummary/actions';
