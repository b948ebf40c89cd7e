import type { ComponentType, ReactNode } from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { RouteScreen } from './LazyScreen';

/** The stack the root draws its routes in: the same shape on phones and in the browser. */
export interface AppStack {
  Navigator: ComponentType<{ initialRouteName: string; screenOptions: { headerShown: false }; children: ReactNode }>;
  Screen: ComponentType<{ name: string; component: RouteScreen }>;
}

/** Phones get the gesture-driven stack, with its swipe back and its native-feeling transitions. */
export function createAppStack(): AppStack {
  return createStackNavigator() as unknown as AppStack;
}

/** Gestures need this at the root of the tree. */
export const GestureRoot = GestureHandlerRootView;
