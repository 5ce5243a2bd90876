import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logFailure } from '@/foundation/platform/log';
import { fetchDaysIfNeeded } from '@/journal/days/operations';
import { MomentScreen } from '@/journal/screens/MomentScreen/MomentScreen';
import { PasscodeScreen } from '@/profile/screens/PasscodeScreen/PasscodeScreen';
import { FollowshipsScreen } from '@/social/screens/FollowshipsScreen/FollowshipsScreen';
import { StoryDetailScreen } from '@/social/screens/StoryDetailScreen/StoryDetailScreen';
import { UserProfileScreen } from '@/social/screens/UserProfileScreen/UserProfileScreen';
import { PasswordResetScreen } from '@/foundation/screens/PasswordResetScreen/PasswordResetScreen';
import { SignInScreen } from '@/foundation/screens/SignInScreen/SignInScreen';
import { SignUpScreen } from '@/foundation/screens/SignUpScreen/SignUpScreen';
import { WelcomeScreen } from '@/foundation/screens/WelcomeScreen/WelcomeScreen';
import { fetchCurrentUser, setupCurrentUser } from '@/foundation/session/operations';
import type { UserData } from '@/foundation/session/reducer';
import { useAppDispatch, useAppSelector, type AppThunk, type RootState } from '@/foundation/store/hooks';
import { AppTabs } from './AppTabs';
import { LoadingScreen } from '@/foundation/screens/LoadingScreen/LoadingScreen';
import type { AuthStackParamList, RootStackParamList } from '@/foundation/navigation/routes';

/** How long the loading picture stands after a successful load, then how long it shrinks before the stack shows. */
export const LOADER_STAND_MS = 500;
export const LOADER_CLOSE_MS = 300;

/**
 * The start-up load: the signed-in user, then (without waiting for the user's
 * set-up) the recent days. Resolves with the user's record, or with nothing
 * when nobody is signed in or a step failed; it never rejects.
 */
export function fetchUserAndDays(): AppThunk<Promise<UserData | undefined>> {
  return async (dispatch) => {
    try {
      const user = await dispatch(fetchCurrentUser());
      if (!user) return undefined;
      dispatch(setupCurrentUser()).catch(logFailure('Setting up the signed-in user failed'));
      await dispatch(fetchDaysIfNeeded());
      return user;
    } catch {
      // The failing load reports its own failure.
      return undefined;
    }
  };
}

const AuthStack = createNativeStackNavigator<AuthStackParamList>();
const RootStack = createNativeStackNavigator<RootStackParamList>();

/** The signed-out stack. */
export function AuthStackNav() {
  return (
    <AuthStack.Navigator initialRouteName="Welcome" screenOptions={{ headerShown: false }}>
      <AuthStack.Screen name="Welcome" component={WelcomeScreen} options={{ title: 'Welcome' }} />
      <AuthStack.Screen name="SignIn" component={SignInScreen} options={{ title: 'Sign In' }} />
      <AuthStack.Screen name="SignUp" component={SignUpScreen} />
      <AuthStack.Screen
        name="PasswordReset"
        component={PasswordResetScreen}
        options={{ title: 'Password Reset' }}
      />
    </AuthStack.Navigator>
  );
}

/**
 * The stack's own router, except when a navigator inside one of its screens
 * asks for that screen's focus (a tab pressed in the shell, a screen of a tab
 * opened): the stack would close what lies above the screen without asking it,
 * so the passcode screen would go with the rest. While it is above, the stack
 * stays as it is; the passcode screen leaves only when it closes itself.
 */
export const holdPasscodeScreen = <Action extends NavigationAction>(
  router: Router<StackNavigationState<RootStackParamList>, Action>,
): Partial<Router<StackNavigationState<RootStackParamList>, Action>> => ({
  getStateForRouteFocus(state, key) {
    const index = state.routes.findIndex((route) => route.key === key);
    if (index !== -1 && state.routes.slice(index + 1).some((route) => route.name === 'Passcode')) {
      return state;
    }
    return router.getStateForRouteFocus(state, key);
  },
});

/** The signed-in root stack: the tab shell and the modal routes over it. */
export function RootStackComponent() {
  return (
    <RootStack.Navigator
      initialRouteName="Main"
      screenOptions={{ headerShown: false, presentation: 'modal' }}
      UNSTABLE_router={holdPasscodeScreen}
    >
      <RootStack.Screen name="Main" component={AppTabs} />
      <RootStack.Screen name="MomentModal" component={MomentScreen} />
      <RootStack.Screen name="Passcode" component={PasscodeScreen} />
      <RootStack.Screen name="StoryDetail" component={StoryDetailScreen} />
      <RootStack.Screen name="UserProfile" component={UserProfileScreen} />
      <RootStack.Screen name="Followships" component={FollowshipsScreen} />
    </RootStack.Navigator>
  );
}

const selectIsLoggedIn = (state: RootState) => state.currentUser.data != null;

/**
 * Shows the loading screen while the signed-in user and the recent days load,
 * then the signed-in or the signed-out stack. Every change of "signed in"
 * shows the loading screen and loads again.
 */
export function AppNavigator() {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector(selectIsLoggedIn);
  const [isReady, setIsReady] = useState(false);
  const [animating, setAnimating] = useState(false);
  const mounted = useRef(true);

  // A sequence under way when a new one starts still completes (its timers
  // run on), but nothing happens once the navigator is gone.
  const loaded = useCallback((user: UserData | undefined) => {
    if (!mounted.current) return;
    if (!user) {
      setIsReady(true);
      return;
    }
    setTimeout(() => {
      if (!mounted.current) return;
      setAnimating(true);
      setTimeout(() => {
        if (mounted.current) setIsReady(true);
      }, LOADER_CLOSE_MS);
    }, LOADER_STAND_MS);
  }, []);

  // The loading screen comes back in the same update that brings the change.
  const [lastLoggedIn, setLastLoggedIn] = useState(isLoggedIn);
  if (lastLoggedIn !== isLoggedIn) {
    setLastLoggedIn(isLoggedIn);
    setIsReady(false);
    setAnimating(false);
  }

  useEffect(() => {
    mounted.current = true;
    void dispatch(fetchUserAndDays()).then(loaded);
  }, [isLoggedIn, dispatch, loaded]);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  if (!isReady) return <LoadingScreen animating={!animating} />;
  return isLoggedIn ? <RootStackComponent /> : <AuthStackNav />;
}
