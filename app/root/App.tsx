import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '@/foundation/widgets/AlertHost';
import { log } from '@/foundation/platform/log';
import { useSystemBack } from '@/foundation/platform/systemBack';
import { ToastHost } from '@/foundation/widgets/ToastHost';
import { createAppStore } from './createStore';
import { fontSources } from '@/foundation/theme/fontSources';
import { AppNavigator } from './AppNavigator';

// The one store of the process, made when this module is first loaded.
const store = createAppStore();

export default function App() {
  // Nothing is drawn before the app's fonts are in; a font that cannot be
  // loaded leaves the platform's own in its place rather than a blank app.
  const [fontsLoaded, fontError] = useFonts(fontSources);
  const navigation = useNavigationContainerRef();
  useSystemBack(navigation);
  useEffect(() => {
    if (fontError) log.warn('The app fonts could not be loaded:', fontError);
  }, [fontError]);
  if (!fontsLoaded && !fontError) return null;

  return (
    <SafeAreaProvider>
      <NavigationContainer ref={navigation}>
        <ActionSheetProvider>
          <Provider store={store}>
            <AppNavigator />
            <AlertHost />
            <ToastHost />
          </Provider>
        </ActionSheetProvider>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
