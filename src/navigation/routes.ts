import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { HomeTab } from '../screens/home/tabs';

import type { StackPageParams } from './stackPages';

/** Every page of the stack and its parameters. The gate is always the first page. */
export type RootStackParamList = {
  [Name in 'Root' | keyof StackPageParams]: Name extends keyof StackPageParams
    ? StackPageParams[Name]
    : // The home screen's selected tab, kept here so that a home screen built again opens on it.
      { tab?: HomeTab } | undefined;
};

export type RouteName = keyof RootStackParamList;
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
export type RootScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
