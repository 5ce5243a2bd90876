import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import type { Implements, ImplementsExactly } from './port';
import type * as native from './systemBack';
import type * as web from './systemBack.web';

export interface SystemBackPort {
  useSystemBack: (navigation: NavigationContainerRefWithCurrent<ParamListBase>) => void;
}

export type SystemBackVariants = [
  ImplementsExactly<SystemBackPort, typeof native>,
  Implements<SystemBackPort, typeof web>,
];
