import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { Product } from '../domain/models';

/** Every page of the stack and its parameters. The gate is always the first page. */
export type RootStackParamList = {
  /** `tab`: the home screen's selected tab, kept here so that a home screen built again opens on it. */
  Root: { tab?: number } | undefined;
  Onboarding: undefined;
  Stats: undefined;
  Sos: undefined;
  BubbleGame: undefined;
  Achievements: undefined;
  Journal: undefined;
  EditProfile: undefined;
  Settings: undefined;
  Restore: undefined;
  /** The row's state when tapped: the page keeps it rather than following the store. */
  MilestoneDetail: { product: Product; index: number; reached: boolean; remaining: number | null };
};

export type RouteName = keyof RootStackParamList;
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
export type RootScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
