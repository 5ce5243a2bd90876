export { journalReducers } from './reducers';
export { Day } from './records/Day';
export type { DayAttributes } from './records/Day';
export { Artwork } from './records/Artwork';
export {
  IMAGE_CLASS,
  MOMENT_CLASS,
  MOMENT_TEXT_LIMIT,
  firstPhotoFile,
  momentsOfUser,
} from './records/Moment';
export { isVideoProcessing, readMomentVideo } from './records/MomentVideo';
export type { MomentVideoFields } from './records/MomentVideo';

export { MAX_MOMENTS_PER_DAY, MOMENT_LIMIT, RECENT_DAY_COUNT, dailyGoal } from './days/constants';
export {
  addMomentToDay,
  hideDayCompleter,
  invalidateDays,
  nextDay,
  previousDay,
  receiveDayComplete,
  receiveDays,
  requestDayComplete,
  requestDays,
  requestSuperDay,
  requestSuperDayTag,
  setStreakWarning,
  showDayCompleter,
  storeDays,
  updateMomentText,
} from './days/actions';
export type { DayMap, DayMomentsRecord } from './days/actions';
export {
  NO_DAY_OR_USER,
  NO_USER_FOR_DAYS,
  completeDay,
  completeDayIfNeeded,
  fetchDays,
  fetchDaysIfNeeded,
  setSuperDay,
  streakMayBreak,
  updateSuperDayTag,
} from './days/operations';
export { createDayWithIdString } from './days/createDayWithIdString';
export type { DaysState } from './days/reducer';
export {
  selectCurrentDay,
  selectCurrentDayIndex,
  selectDayIsFinished,
  selectDayMoments,
  selectDaysData,
  selectMomentsForCurrentDay,
  selectRecentDays,
} from './days/selectors';

export { MOMENTS_PAGE_SIZE } from './moments/constants';
export {
  addMomentIdToDay,
  invalidateMoments,
  receiveMoments,
  receiveMomentsForDay,
  receiveMoreMoments,
  refreshMoment,
  removeMoment,
  requestMoments,
  requestMomentsForDay,
  storeMoments,
} from './moments/actions';
export type { MomentMap } from './moments/actions';
export {
  fetchMoments,
  fetchMomentsForDay,
  fetchMomentsIfNeeded,
  fetchMoreMoments,
} from './moments/operations';
export type { MomentsState } from './moments/reducer';
export { selectMomentData, selectRecentMomentIds, selectRecentMoments } from './moments/selectors';

export {
  geolocationFailure,
  hideGeolocationPrompt,
  receiveGeolocation,
  requestGeolocation,
  showGeolocationPrompt,
} from './geolocation/actions';
export type { Coords } from './geolocation/actions';
export type { GeolocationState } from './geolocation/reducer';
export {
  fetchGeolocation,
  fetchGeolocationIfNeeded,
  requestGeolocationIfNeeded,
  showGeolocationPromptIfNeeded,
} from './geolocation/operations';
export { selectGeolocationCoords, selectIsShowingGeolocationPrompt } from './geolocation/selectors';

export { UploaderScreen } from './screens/UploaderScreen';
export { MomentScreen } from './screens/MomentScreen';

export {
  finishEditingMoment,
  initMomentBuilder,
  resetMomentBuilder,
  setMomentBuilderPods,
  startEditingMoment,
  updateEditingMomentText,
} from './momentBuilder/actions';
export type { BuilderTarget } from './momentBuilder/actions';
export { deleteMoment, fetchAutoSharePods, updateMoment } from './momentBuilder/operations';
export type { UpdateMomentInput } from './momentBuilder/operations';
export type { PhotoToRemove, PickedPhoto } from './momentBuilder/photos';
export type { MomentBuilderState } from './momentBuilder/reducer';
