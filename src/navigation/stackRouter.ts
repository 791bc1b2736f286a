import type { NavigationAction, Router, StackNavigationState, ParamListBase } from '@react-navigation/native';

/**
 * Navigating by name to a route that is already in the stack goes back to the
 * topmost route of that name and drops the screens above it; its params are
 * replaced, or merged when the request says so. A new name is pushed.
 */
export function goBackToExistingRoute<ParamList extends ParamListBase, Action extends NavigationAction>(
  original: Router<StackNavigationState<ParamList>, Action>,
): Partial<Router<StackNavigationState<ParamList>, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'NAVIGATE' && action.payload && !('pop' in action.payload && action.payload.pop)) {
        return original.getStateForAction(
          state,
          { ...action, payload: { ...action.payload, pop: true } } as Action,
          options,
        );
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
