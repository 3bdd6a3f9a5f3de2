/*
 * Runs the return-to-existing rule and the drawer lock against React Navigation's real routers, as
 * plain state transitions with nothing rendered. Each helper yields a partial router that is
 * spread over the library's own, so `getStateForAction` is replaced while `getInitialState` stays
 * the original. The stack test feeds each result into the next action, so its steps depend on
 * their order. `stackDepth` is checked on bare state objects.
 */
import { StackRouter, DrawerRouter } from '@react-navigation/routers';

import { lockableDrawerRouter, returnToExistingRouter, stackDepth } from './navigateByName';

const routeNames = ['StreamIndex', 'StreamShow', 'Profile', 'ChangeOK'];
const options = { routeNames, routeParamList: {}, routeGetIdList: {} };

function stackRouter() {
  const original = StackRouter({ initialRouteName: 'StreamIndex' });
  // The partial goes second so that its `getStateForAction` wins. It calls the `original` it
  // captured, not the merged object, so there is no recursion.
  return { ...original, ...returnToExistingRouter(original) };
}

const navigate = (name: string, params?: object) => ({
  type: 'NAVIGATE' as const,
  payload: { name, params },
});

test('navigating to a route on the stack returns to it, closes those above and merges params', () => {
  const router = stackRouter();
  let state = router.getInitialState(options);
  state = router.getStateForAction(state, navigate('Profile', { id: 5 }), options) as typeof state;
  state = router.getStateForAction(state, navigate('ChangeOK', { text: 'Hecho' }), options) as typeof state;
  expect(state.routes.map((r) => r.name)).toEqual(['StreamIndex', 'Profile', 'ChangeOK']);
  const profileKey = state.routes[1].key;

  // ChangeOK closes because the rewritten action pops. Merging absent params leaves `{ id: 5 }` in
  // place, and the unchanged key shows the entry was kept, not recreated.
  state = router.getStateForAction(state, navigate('Profile'), options) as typeof state;
  expect(state.routes.map((r) => r.name)).toEqual(['StreamIndex', 'Profile']);
  expect(state.routes[1].key).toBe(profileKey);
  expect(state.routes[1].params).toEqual({ id: 5 });

  state = router.getStateForAction(state, navigate('StreamShow', { id: 1 }), options) as typeof state;
  // The first StreamShow is pushed; the second finds it by name, so `{ id: 2 }` overwrites `{ id:
  // 1 }` on the same entry.
  state = router.getStateForAction(state, navigate('StreamShow', { id: 2 }), options) as typeof state;
  expect(state.routes.filter((r) => r.name === 'StreamShow')).toHaveLength(1);
  expect(state.routes.at(-1)?.params).toEqual({ id: 2 });

  state = router.getStateForAction(state, navigate('StreamIndex'), options) as typeof state;
  expect(state.routes.map((r) => r.name)).toEqual(['StreamIndex']);
});

test('a route not on the stack is pushed', () => {
  const router = stackRouter();
  const state = router.getStateForAction(
    router.getInitialState(options),
    navigate('Profile', { id: 1 }),
    options,
  );
  expect(state?.routes.map((r) => r.name)).toEqual(['StreamIndex', 'Profile']);
});

test('the drawer cannot be opened while locked', () => {
  // The lock is read through a closure on each action, so flipping this variable later takes
  // effect without building another router.
  let locked = true;
  const original = DrawerRouter({});
  const router = { ...original, ...lockableDrawerRouter(() => locked)(original) };
  const drawerOptions = { routeNames: ['Home'], routeParamList: {}, routeGetIdList: {} };
  const closed = router.getInitialState(drawerOptions);
  // An open drawer shows up as a history entry of type 'drawer', so looking for one tells open
  // from closed.
  const isOpen = (s: typeof closed | null) => Boolean(s?.history.some((h) => h.type === 'drawer'));
  expect(isOpen(router.getStateForAction(closed, { type: 'OPEN_DRAWER' }, drawerOptions))).toBe(false);
  expect(isOpen(router.getStateForAction(closed, { type: 'TOGGLE_DRAWER' }, drawerOptions))).toBe(false);
  locked = false;
  expect(isOpen(router.getStateForAction(closed, { type: 'TOGGLE_DRAWER' }, drawerOptions))).toBe(true);
});

test.each([
  [undefined, 1],
  [{ routes: [{ name: 'Home' }] }, 1],
  [{ routes: [{ name: 'Home', state: { routes: [{}, {}] } }] }, 2],
])('stack depth of %j is %i', (state, depth) => {
  expect(stackDepth(state as never)).toBe(depth);
});
