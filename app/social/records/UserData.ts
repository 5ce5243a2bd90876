// The plain record of a user that the social cloud functions return: a copy,
// never a live backend object.
export interface UserData {
  id: string;
  name?: string;
  username?: string;
  /** The avatar's URL; absent, or at most one character, means none. */
  profileImage?: string;
  isYou?: boolean;
  isFollowing?: boolean;
}

/** Users by id. */
export type UserDataMap = Record<string, UserData>;
