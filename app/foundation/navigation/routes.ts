import type { NavigatorScreenParams } from '@react-navigation/native';

import type Parse from '@/foundation/backend/parse';

// Every route of the app by its exact name, with its parameters. Screens move
// between each other only by these names.

/** The signed-out stack. */
export type AuthStackParamList = {
  Welcome: undefined;
  SignIn: undefined;
  SignUp: undefined;
  PasswordReset: undefined;
};

export type PasscodeViewMode = 'INITIAL' | 'UPDATE' | 'REMOVE' | 'UNLOCK';

type LiveObject = Parse.Object;

export type UploaderStackParamList = {
  'Moment Uploader': undefined;
  DayMoments: { day: LiveObject };
  Reviews: undefined;
  Calendar: undefined;
  Reminders: undefined;
};

export type HistoryStackParamList = {
  'Moment History': undefined;
  DayMoments: { day: LiveObject };
  Calendar: undefined;
};

export type PodsStackParamList = {
  'Your Pods': undefined;
  CreatePod: { pod?: LiveObject } | undefined;
  JoinPod: undefined;
  SharePod: { pod: LiveObject };
  Reactions: undefined;
};

export type ProfileStackParamList = {
  'Your Profile': undefined;
  Settings: undefined;
  EditAccount: undefined;
  Notifications: undefined;
  ConfigPasscode: undefined;
  SetReminder: undefined;
  About: undefined;
  Backups: undefined;
};

/** The tab shell: one stack per tab. */
export type TabParamList = {
  Uploader: NavigatorScreenParams<UploaderStackParamList> | undefined;
  Moments: NavigatorScreenParams<HistoryStackParamList> | undefined;
  /** A follow-invite link opens the tab with its code (`followInviteCode`). */
  Pods: NavigatorScreenParams<PodsStackParamList> | { followInviteCode: string } | undefined;
  Profile: NavigatorScreenParams<ProfileStackParamList> | undefined;
};

/** The signed-in root stack: the tab shell and the routes that open over it. */
export type RootStackParamList = {
  Main: NavigatorScreenParams<TabParamList> | undefined;
  MomentModal: undefined;
  Passcode: { viewMode: PasscodeViewMode };
  StoryDetail: { storyContent?: unknown; story?: LiveObject };
  UserProfile: { userId?: string; isYou?: boolean };
  Followships: undefined;
};
