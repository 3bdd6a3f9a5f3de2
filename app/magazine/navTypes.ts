// The slice of the stack navigator these screens use. Navigating to a route already on
// the stack returns to that entry and merges the params into it.
export interface StackNavigation {
  navigate: (name: string, params?: Record<string, unknown>) => void;
  goBack: () => void;
  setParams: (params: Record<string, unknown>) => void;
  canGoBack?: () => boolean;
}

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
