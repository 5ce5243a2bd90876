import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

// The system's back action. On Android the navigator answers the back button
// itself, so there is nothing to connect here; the web build ties it to the
// browser's back button (systemBack.web.ts).

export function useSystemBack(_navigation: NavigationContainerRefWithCurrent<ParamListBase>): void {
  // The native stack handles the hardware back button.
}
