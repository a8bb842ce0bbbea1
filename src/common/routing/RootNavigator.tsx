/*
 * Builds the app's navigation stack and connects its container to the navigation layer through a
 * ref and a state listener. Pages and side menus arrive as maps from route name to component, and
 * one shared overlay route is added after them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import { colors } from '@/styling/colors';

import { installBrowserBack } from './browserBack';

import { handleNavigationStateChange, navigationRef } from './navigation';
import { OverlayScreen } from './OverlayScreen';
import type { RootStackParamList } from './routeNames';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The keys become route names through a cast, so the compiler does not check them. They must be
 * unique across both maps and must not be "/" or "overlay", as a navigator rejects two screens of
 * one name.
 */
interface RootNavigatorProps {
  home: ComponentType;
  pages: ReadonlyMap<string, ComponentType>;
  sideMenus: ReadonlyMap<string, ComponentType>;
}

/** The root stack: "/" is `home`, then the named pages, the side menus and the overlay route. */
export function RootNavigator({ home, pages, sideMenus }: RootNavigatorProps) {
  // The returned function removes the browser listener on unmount.
  useEffect(() => installBrowserBack(), []);
  // The overlay route is transparent so the page beneath stays visible, and its swipe gesture is
  // off, which leaves closing to OverlayScreen.
  return (
    <NavigationContainer
      ref={navigationRef}
      onStateChange={handleNavigationStateChange}
      documentTitle={{ formatter: () => 'Vaxo Network' }}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/" component={home} />
        {[...pages].map(([name, page]) => (
          <Stack.Screen key={name} name={name as keyof RootStackParamList} component={page} />
        ))}
        {[...sideMenus].map(([name, page]) => (
          <Stack.Screen
            key={name}
            name={name as keyof RootStackParamList}
            component={page}
            options={{ animation: 'slide_from_left', animationDuration: 300 }}
          />
        ))}
        <Stack.Screen
          name="overlay"
          component={OverlayScreen}
          options={{
            presentation: 'transparentModal',
            animation: 'fade',
            gestureEnabled: false,
            contentStyle: { backgroundColor: colors.transparent },
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
