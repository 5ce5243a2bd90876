export { default as currentUserReducer, initialCurrentUserState } from './reducer';
export type { CurrentUserState, UserData, UserDefaults } from './reducer';
export { selectCurrentUserData } from './selectors';
export {
  receiveLogout,
  receiveUserLogin,
  receiveUserSignup,
  receiveUserUpdate,
  requestLogout,
  requestUserLogin,
  requestUserSignup,
  requestUserUpdate,
  setCurrentUser,
  setLastCompletedDay,
  setLoggedIn,
  userLoginFailure,
  userSignupFailure,
  userUpdateFailure,
} from './actions';
export {
  fetchCurrentUser,
  loginUser,
  logout,
  setupCurrentUser,
  signupUser,
  updateUserDefaults,
} from './operations';
export {
  ALL,
  FAVORITES,
  MEMORIES_NOTIFICATION,
  MOMENTS_NOTIFICATION,
  NONE,
  NUDGE_NOTIFICATION,
  REACTIONS_NOTIFICATION,
  deleteUserAccount,
  pauseUserAccount,
  setDisplayStreak,
  setMemoriesType,
  toggleNotificationType,
  updateMomentsPerDay,
  updateUploaderTheme,
  updateUser,
} from './account';
export type { AccountForm, MemoriesType } from './account';
export { userDataFromParse } from './userRecord';
