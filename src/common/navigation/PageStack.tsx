import { NavigationRouteContext } from '@react-navigation/native';
import {
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
  type StackScreenProps,
  TransitionPresets,
} from '@react-navigation/stack';
import { createContext, useContext, useEffect, useMemo, useState, type ReactElement } from 'react';
import { BackHandler, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../ErrorBoundary';
import { registerStack } from './backKey';
import { CLOSED_BESIDE, CLOSED_BY_BACK } from './dialogClose';
import {
  PageNavigator,
  type PageParamList,
  type PageParams,
  type RouteKind,
} from './PageNavigator';
import { noteClosedBy, pageEntry, pageShown, registerPage, settlePage } from './pageRegistry';
import { useWebBackKey } from './webBackKey';

const Stack = createStackNavigator<PageParamList>();

const NavigatorContext = createContext<PageNavigator | null>(null);
const StackDepth = createContext(0);

/** The navigator of the calling page: its stack's, acting for that page (its `pop` closes it only). */
export function useNavigator(): PageNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside a page stack');
  return navigator;
}

const slideSpec = {
  animation: 'timing' as const,
  config: { duration: 250, easing: Easing.linear },
};
const modalSpec = {
  animation: 'timing' as const,
  config: { duration: 100, easing: Easing.ease },
};

function slideInterpolator(dx: number, dy: number) {
  return ({ current, layouts }: StackCardInterpolationProps) => ({
    cardStyle: {
      transform: [
        {
          translateX: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [dx * layouts.screen.width, 0],
          }),
        },
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [dy * layouts.screen.height, 0],
          }),
        },
      ],
    },
  });
}

// The veil behind a modal fades to black at 50 %; the content itself shows at once.
function modalInterpolator({ current }: StackCardInterpolationProps) {
  return {
    overlayStyle: {
      opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] }),
    },
  };
}

function optionsFor(route: RouteKind): StackNavigationOptions {
  // A page is as tall as its stack: on the web the card would otherwise grow with its content
  // and a page's own scroll view would never scroll.
  const common: StackNavigationOptions = {
    headerShown: false,
    gestureEnabled: false,
    cardStyle: { flex: 1 },
  };
  switch (route.kind) {
    case 'slide':
      return {
        ...common,
        transitionSpec: { open: slideSpec, close: slideSpec },
        cardStyleInterpolator: slideInterpolator(route.dx, route.dy),
      };
    case 'modal':
      return {
        ...common,
        presentation: 'transparentModal',
        cardOverlayEnabled: true,
        cardStyle: { backgroundColor: 'transparent' },
        transitionSpec: { open: modalSpec, close: modalSpec },
        cardStyleInterpolator: modalInterpolator,
      };
    case 'plain':
      return { ...common, ...TransitionPresets.DefaultTransition };
  }
}

function PageScreen({ route, navigation }: StackScreenProps<PageParamList>) {
  const navigator = useContext(NavigatorContext)!;
  navigator.attach(navigation, route.name);
  const { id } = route.params;
  const [entry] = useState(() => pageEntry(id));
  const pageNavigator = useMemo(() => navigator.forPage(id), [navigator, id]);
  useEffect(() => () => settlePage(id), [id]);
  useEffect(() => {
    if (!entry) return;
    return navigation.addListener('transitionEnd', (e) => {
      if (!e.data.closing) pageShown(entry);
    });
  }, [entry, navigation]);

  useEffect(() => {
    if (Platform.OS !== 'android' || !entry || entry.isAndroidBackEnable) return;
    // A modal that may not be closed by the back key swallows it.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => navigation.isFocused());
    return () => sub.remove();
  }, [entry, navigation]);

  const isModal = route.params.route.kind === 'modal';
  useEffect(() => {
    if (!isModal || !entry) return;
    // The back key (or a system back) goes back; a reset or another page's pop does not.
    return navigation.addListener('beforeRemove', (e) => {
      if (e.data.action.type === 'GO_BACK') noteClosedBy(id, CLOSED_BY_BACK);
    });
  }, [entry, id, isModal, navigation]);

  if (!entry) return null;
  const content = (
    <NavigatorContext.Provider value={pageNavigator}>
      <ErrorBoundary>{entry.element}</ErrorBoundary>
    </NavigatorContext.Provider>
  );
  if (isModal) {
    return (
      <SafeAreaView style={styles.fill} edges={['top', 'bottom', 'left', 'right']}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => {
            // Only the modal on top, still open: a late tap must not close what came after it.
            if (entry.isOutsideDismissible !== false && navigation.isFocused()) {
              noteClosedBy(id, CLOSED_BESIDE);
              navigator.pop();
            }
          }}
          accessible={false}
          testID="modal.outside"
        />
        <View style={styles.modalContent} pointerEvents="box-none">
          {content}
        </View>
      </SafeAreaView>
    );
  }
  return content;
}

/**
 * A stack of pages with its first page. The root and the main frame's body
 * each have one, each with its own navigator.
 */
export function PageStack({
  navigator,
  initialPage,
}: {
  navigator: PageNavigator;
  initialPage: ReactElement;
}) {
  const initialParams = useMemo<PageParams>(
    () => ({
      id: registerPage({ element: initialPage, resolve: () => {}, isAndroidBackEnable: true }),
      route: { kind: 'plain' },
    }),
    // The first page is fixed when the stack is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const depth = useContext(StackDepth);
  // The page that holds a nested stack: the back key reaches the stack through it.
  const hostKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => registerStack(navigator, hostKey), [navigator, hostKey]);
  useWebBackKey(depth === 0);
  return (
    <StackDepth.Provider value={depth + 1}>
      <NavigatorContext.Provider value={navigator}>
        <Stack.Navigator screenOptions={({ route }) => optionsFor(route.params.route)}>
          <Stack.Screen
            name={depth === 0 ? 'page' : `page${depth}`}
            component={PageScreen}
            initialParams={initialParams}
          />
        </Stack.Navigator>
      </NavigatorContext.Provider>
    </StackDepth.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  modalContent: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
