/*
 * Gives both platforms one hook signature, fed the navigation container's ref.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

export interface SystemBackPort {
  useSystemBack: (navigation: NavigationContainerRefWithCurrent<ParamListBase>) => void;
}
