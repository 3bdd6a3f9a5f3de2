import React from 'react';
import { StyleSheet, View } from 'react-native';

import SignupIntro from './SignupIntro';
import SignupStep1 from './SignupStep1';
import SignupStep2 from './SignupStep2';
import SignupStep3 from './SignupStep3';
import SignupStep4 from './SignupStep4';

export type SignupRouteName = 'SignupIntro' | 'SignupStep1' | 'SignupStep2' | 'SignupStep3' | 'SignupStep4';

export interface SignupRoute {
  key: string;
  name: SignupRouteName;
  params: Record<string, unknown>;
}

// What a sign-up screen may do with its stack.
export interface SignupNavigation {
  navigate(name: SignupRouteName, params?: Record<string, unknown>): void;
  /** One screen back, or, given a route key, back from that entry (it and all above it close). */
  goBack(fromKey?: string): void;
  getParam<T>(name: string, fallback: T): T;
  /** Closes the whole stack and shows the log-in screen's welcome view. */
  showLogin(): void;
}

export interface SignupScreenProps {
  navigation: SignupNavigation;
  route: SignupRoute;
}

const SCREENS: Record<SignupRouteName, React.ComponentType<SignupScreenProps>> = {
  SignupIntro,
  SignupStep1,
  SignupStep2,
  SignupStep3,
  SignupStep4,
};

export interface SignupStackProps {
  showLogin: () => void;
}

interface SignupStackState {
  routes: SignupRoute[];
}

let nextKey = 0;
function makeRoute(name: SignupRouteName, params: Record<string, unknown> = {}): SignupRoute {
  nextKey += 1;
  return { key: `${name}-${nextKey}`, name, params };
}

/** Removes the entry with `key` and every entry above it; one entry when no key is given. */
export function popRoutes(routes: SignupRoute[], key?: string): SignupRoute[] {
  if (key === undefined) return routes.length > 1 ? routes.slice(0, -1) : routes;
  const at = routes.findIndex((r) => r.key === key);
  if (at <= 0) return routes;
  return routes.slice(0, at);
}

// The sign-up screens' own small stack: screens below the top stay mounted (hidden), so going
// back finds them as they were left.
export default class SignupStack extends React.Component<SignupStackProps, SignupStackState> {
  state: SignupStackState = { routes: [makeRoute('SignupIntro')] };

  private navigationFor(route: SignupRoute): SignupNavigation {
    return {
      navigate: (name, params) => this.setState((s) => ({ routes: [...s.routes, makeRoute(name, params)] })),
      goBack: (fromKey) => this.setState((s) => ({ routes: popRoutes(s.routes, fromKey) })),
      getParam: <T,>(name: string, fallback: T) =>
        name in route.params ? (route.params[name] as T) : fallback,
      showLogin: () => this.props.showLogin(),
    };
  }

  render() {
    const { routes } = this.state;
    return (
      <View style={styles.stack}>
        {routes.map((route, i) => {
          const Screen = SCREENS[route.name];
          const top = i === routes.length - 1;
          return (
            <View
              key={route.key}
              style={[styles.card, !top && styles.hidden]}
              aria-hidden={!top}
              importantForAccessibility={top ? 'auto' : 'no-hide-descendants'}
            >
              <Screen navigation={this.navigationFor(route)} route={route} />
            </View>
          );
        })}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  stack: { flex: 1, backgroundColor: 'white' },
  card: { ...StyleSheet.absoluteFill, backgroundColor: 'white' },
  hidden: { display: 'none' },
});
