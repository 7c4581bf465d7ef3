import { StackActions, useNavigation, useRoute } from '@react-navigation/native';

/**
 * Closes the modal route that holds the calling component, even when another
 * route has been pushed above it since: popping the stack's top would close
 * the wrong one.
 */
export function useCloseOwnRoute(): () => void {
  const navigation = useNavigation();
  const route = useRoute();
  return () =>
    navigation.dispatch({
      ...StackActions.pop(),
      source: route.key,
      target: navigation.getState()?.key,
    });
}
