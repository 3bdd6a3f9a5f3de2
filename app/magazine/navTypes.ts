import type { MainNavigation } from '../core/navigation/types';

// The slice of the stack navigator these screens use. Navigating to a route already on
// the stack returns to that entry and merges the params into it.
export type StackNavigation = Pick<MainNavigation, 'navigate' | 'goBack' | 'setParams' | 'canGoBack'>;

export interface ScreenRoute<P> {
  key?: string;
  name?: string;
  params?: Partial<P>;
}

export interface ScreenProps<P = Record<string, never>> {
  navigation: StackNavigation;
  route: ScreenRoute<P>;
}

export function paramsOf<P>(route: ScreenRoute<P> | undefined): Partial<P> {
  return (route?.params ?? {}) as Partial<P>;
}
