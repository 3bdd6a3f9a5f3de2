// The main stack's navigation rule: navigating to a route name already on the stack returns to
// that entry (closing the entries above it) and merges the new params into its own.
// React Navigation 7 pushes a new entry unless asked to pop, so every NAVIGATE is rewritten.

interface NavigateAction {
  type: string;
  payload?: { name?: string; pop?: boolean; merge?: boolean; [key: string]: unknown };
  [key: string]: unknown;
}

interface StackLikeState {
  routes: readonly { name: string }[];
}

export function withReturnToExisting<A extends NavigateAction>(state: StackLikeState, action: A): A {
  if (action.type !== 'NAVIGATE' || !action.payload?.name) return action;
  const name = action.payload.name;
  if (!state.routes.some((route) => route.name === name)) return action;
  return { ...action, payload: { ...action.payload, pop: true, merge: true } };
}

type AnyRouter = { getStateForAction: (state: any, action: any, options: any) => any };

/** Wraps a stack router so the rule above holds for every opener. */
export function returnToExistingRouter<R extends AnyRouter>(original: R): Partial<R> {
  return {
    getStateForAction(state, action, options) {
      return original.getStateForAction(state, withReturnToExisting(state, action), options);
    },
  } as Partial<R>;
}

const DRAWER_OPENERS = ['OPEN_DRAWER', 'TOGGLE_DRAWER'];

/** Wraps the drawer router so nothing opens the drawer while `isLocked()` holds. */
export function lockableDrawerRouter<R extends AnyRouter>(isLocked: () => boolean) {
  return (original: R): Partial<R> =>
    ({
      getStateForAction(state, action, options) {
        if (isLocked() && DRAWER_OPENERS.includes(action?.type)) return state;
        return original.getStateForAction(state, action, options);
      },
    }) as Partial<R>;
}

/** Depth of the main stack inside the navigator's state (1 while only the group home is open). */
export function stackDepth(state: { routes?: readonly unknown[] } | undefined): number {
  const home = state?.routes?.[0] as { state?: { routes?: unknown[] } } | undefined;
  return home?.state?.routes?.length ?? 1;
}
