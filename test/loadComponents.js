/* global expect */
// React Native loads its components, and the renderer its helpers, the first time they are
// used. On a cold cache that first use compiles them inside a suite's first test, which on a busy
// machine can then outlast Jest's time limit. Component suites load them here, before any test.
const testPath = expect.getState().testPath ?? '';
if (testPath.endsWith('.tsx')) {
  const native = require('react-native');
  for (const name of [
    'View',
    'Text',
    'Image',
    'TextInput',
    'ScrollView',
    'FlatList',
    'Pressable',
    'TouchableOpacity',
    'TouchableWithoutFeedback',
    'ActivityIndicator',
    'RefreshControl',
    'Modal',
    'StatusBar',
    'Switch',
    'Animated',
    'Keyboard',
  ]) {
    void native[name];
  }
  // Animated views ask the renderer for their native handles; this loads it and what it uses.
  native.findNodeHandle(null);
  const renderer = require('react-native/Libraries/ReactPrivate/ReactNativePrivateInterface');
  for (const name of Object.keys(renderer)) void renderer[name];
}
