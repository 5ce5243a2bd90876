/*
 * Wraps the navigator in the safe-area, navigation, action-sheet and store providers, so whatever
 * it renders can use all four. The store is created outside the component, so a redraw of App
 * keeps the same state.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppStore } from '../store/createStore';
import { AppNavigator } from './AppNavigator';

// The one store of the process, made when this module is first loaded.
const store = createAppStore();

export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <ActionSheetProvider>
          <Provider store={store}>
            <AppNavigator />
          </Provider>
        </ActionSheetProvider>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
