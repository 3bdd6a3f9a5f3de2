import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import {
  DrawerActions,
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';
import React from 'react';
import { Dimensions, Platform, View } from 'react-native';

import { RootScreenPropsContext, type RootScreenProps } from '../core/navigation/rootScreenProps';
import { lockableDrawerRouter, returnToExistingRouter, stackDepth } from './navigateByName';
import { MAIN_ROUTE_NAMES, type MainNavigation, type HeaderRoute } from '../core/navigation/types';
import { coveredProps } from '../platform/accessibility';
import { drawerContent, mainRoutes, type MainRoute } from './routes';
import { pathFromState, stateFromPath } from './webLinking';

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();

const DRAWER_WIDTH = Dimensions.get('window').width;

// In a browser the address follows the stack, so Back and a reload work as they do on a phone;
// on a phone there is no address and the app's own links go through the root.
const webLinking: LinkingOptions<ParamListBase> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getStateFromPath: (path) =>
          stateFromPath(path) as ReturnType<NonNullable<LinkingOptions<ParamListBase>['getStateFromPath']>>,
        getPathFromState: (state) => pathFromState(state as Parameters<typeof pathFromState>[0]),
      }
    : undefined;

// Each screen gets the root's props as `screenProps` and its navigation also as `navigator`.
const routedScreens = new Map<string, React.ComponentType<object>>();
function routedScreen(route: MainRoute): React.ComponentType<object> {
  let wrapped = routedScreens.get(route.name);
  if (!wrapped) {
    const Screen = route.screen;
    const Routed = (props: { navigation: unknown }) => (
      <RootScreenPropsContext.Consumer>
        {(rootProps) => (
          <Screen {...route.props} {...props} navigator={props.navigation} screenProps={rootProps} />
        )}
      </RootScreenPropsContext.Consumer>
    );
    Routed.displayName = `Routed(${route.name})`;
    wrapped = Routed as React.ComponentType<object>;
    routedScreens.set(route.name, wrapped);
  }
  return wrapped;
}

const orderedRoutes = () =>
  [...mainRoutes].sort((a, b) => MAIN_ROUTE_NAMES.indexOf(a.name) - MAIN_ROUTE_NAMES.indexOf(b.name));

function MainStack() {
  const rootProps = React.useContext(RootScreenPropsContext);
  return (
    <Stack.Navigator
      initialRouteName="StreamIndex"
      UNSTABLE_router={returnToExistingRouter}
      // On web a card otherwise grows with its content for the page to scroll, and the lists
      // inside it (articles, surveys) never get a bounded height to scroll in.
      screenOptions={{ cardStyle: { flex: 1 } }}
    >
      {orderedRoutes().map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={routedScreen(route)}
          options={
            route.header
              ? {
                  headerShown: true,
                  header: (props: StackHeaderProps) =>
                    route.header!(
                      props.navigation as unknown as MainNavigation,
                      props.route as HeaderRoute,
                      rootProps,
                    ),
                }
              : { headerShown: false }
          }
        />
      ))}
    </Stack.Navigator>
  );
}

function EmptyDrawer() {
  return <View style={{ flex: 1, backgroundColor: 'white' }} />;
}

// The closed drawer still sits in the page off screen: keep it out of the tab order and away
// from assistive technology until it opens.
function HiddenWhileClosed({ children }: { children: React.ReactNode }) {
  const closed = useDrawerStatus() === 'closed';
  return (
    <View style={{ flex: 1 }} {...coveredProps(closed)}>
      {children}
    </View>
  );
}

export interface MainNavigatorProps {
  screenProps: RootScreenProps;
}

interface MainNavigatorState {
  locked: boolean;
}

// The logged-in interface: a full-width drawer (the group sidebar) around the main stack.
export default class MainNavigator extends React.Component<MainNavigatorProps, MainNavigatorState> {
  state: MainNavigatorState = { locked: false };

  private navigationRef = createNavigationContainerRef();

  private drawerRouter = lockableDrawerRouter(() => this.state.locked);

  componentWillUnmount() {
    // Log-out: the next log-in starts at the group home.
    if (Platform.OS === 'web') window.history.replaceState(null, '', '/');
  }

  _closeDrawer = () => {
    if (this.navigationRef.isReady()) this.navigationRef.dispatch(DrawerActions.closeDrawer());
  };

  _onStateChange = (state: NavigationState | undefined) => {
    const locked = stackDepth(state) > 1;
    if (locked !== this.state.locked) {
      this.setState({ locked });
      if (locked) {
        // In a browser the address must first record the opened screen as a step of its own;
        // a close in the same step would take the place of the group home in the history.
        if (Platform.OS === 'web') setTimeout(this._closeDrawer, 0);
        else this._closeDrawer();
      }
    }
  };

  render() {
    const Content = (drawerContent ?? EmptyDrawer) as React.ComponentType<
      DrawerContentComponentProps & { screenProps: RootScreenProps }
    >;
    return (
      <RootScreenPropsContext.Provider value={this.props.screenProps}>
        <NavigationContainer
          ref={this.navigationRef}
          navigationInChildEnabled
          linking={webLinking}
          documentTitle={{ enabled: false }}
          onStateChange={this._onStateChange}
        >
          <Drawer.Navigator
            UNSTABLE_router={this.drawerRouter}
            drawerContent={(props) => (
              <HiddenWhileClosed>
                <RootScreenPropsContext.Consumer>
                  {(rootProps) => <Content {...props} screenProps={rootProps} />}
                </RootScreenPropsContext.Consumer>
              </HiddenWhileClosed>
            )}
            screenOptions={{
              headerShown: false,
              drawerType: 'front',
              drawerPosition: 'left',
              drawerStyle: { width: DRAWER_WIDTH },
              swipeEnabled: !this.state.locked,
              swipeEdgeWidth: 32,
              overlayAccessibilityLabel: 'Cerrar menú',
            }}
          >
            <Drawer.Screen name="Home" component={MainStack} />
          </Drawer.Navigator>
        </NavigationContainer>
      </RootScreenPropsContext.Provider>
    );
  }
}
