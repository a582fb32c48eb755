import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { Product } from '../domain/models';
import { lazyPage, type LazyPage } from '../ui/loading/lazyPage';

/** A page above the gate: its code, fetched when first opened, and how the stack shows it. */
export interface StackPage<Params> {
  lazy: LazyPage;
  options: NativeStackNavigationOptions;
  /** Never set: it carries the page's parameters' type to the stack's list of routes. */
  params?: Params;
}

/** Two calls, so a page's parameters are written out while its module's type is inferred. */
function page<Params = undefined>() {
  return <M>(
    load: () => Promise<M>,
    pick: (module: M) => ComponentType<any>,
    options: NativeStackNavigationOptions,
  ): StackPage<Params> => ({ lazy: lazyPage(load, pick), options });
}

/**
 * Every page above the gate, in one table: the stack's screens, the code fetched once the first
 * page is up, and the routes' names and parameters all come from here. None is on the first
 * screen, so each one's code stays out of the start.
 */
export const stackPages = {
  Onboarding: page()(
    () => import('../screens/onboarding/OnboardingScreen'),
    (m) => m.OnboardingScreen,
    { headerShown: false },
  ),
  /** The row's state when tapped: the page keeps it rather than following the store. */
  MilestoneDetail: page<{
    product: Product;
    index: number;
    reached: boolean;
    remaining: number | null;
  }>()(
    () => import('../screens/health/HealthDetailScreen'),
    (m) => m.HealthDetailScreen,
    { title: 'Milestone' },
  ),
  Stats: page()(
    () => import('../screens/stats/StatsScreen'),
    (m) => m.StatsScreen,
    { title: 'Your stats' },
  ),
  Achievements: page()(
    () => import('../screens/achievements/AchievementsScreen'),
    (m) => m.AchievementsScreen,
    { title: 'Achievements' },
  ),
  Journal: page()(
    () => import('../screens/journal/JournalScreen'),
    (m) => m.JournalScreen,
    { title: 'Journal' },
  ),
  Sos: page()(
    () => import('../screens/sos/SosScreen'),
    (m) => m.SosScreen,
    { title: 'Get through it' },
  ),
  BubbleGame: page()(
    () => import('../screens/bubbleGame/BubbleGame'),
    (m) => m.BubbleGame,
    { title: 'Bubbles' },
  ),
  EditProfile: page()(
    () => import('../screens/profile/EditProfileScreen'),
    (m) => m.EditProfileScreen,
    { title: 'Edit details' },
  ),
  Settings: page()(
    () => import('../screens/settings/SettingsPage'),
    (m) => m.SettingsPage,
    { title: 'Settings' },
  ),
  Restore: page()(
    () => import('../screens/backup/RestoreScreen'),
    (m) => m.RestoreScreen,
    { title: 'Restore from a backup' },
  ),
};

export type StackPageName = keyof typeof stackPages;

/** Each page's parameters, as the table gives them. */
export type StackPageParams = {
  [Name in StackPageName]: (typeof stackPages)[Name] extends StackPage<infer P> ? P : never;
};
