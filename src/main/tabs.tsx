import type { ReactElement } from 'react';

import { CartWidget } from '../pages/cart/CartWidget';
import { CategoriesWidget } from '../pages/categories/CategoriesWidget';
import { FavoritePageWidget } from '../pages/favorite_page/FavoritePageWidget';
import { HomeWidget } from '../pages/home/HomeWidget';
import { ProfilePageWidget } from '../pages/profile_page/ProfilePageWidget';

/** The tabs of the bottom-tab view, in the bar's order; each is also a route of its own. */
export const TAB_NAMES = ['Home', 'Cart', 'Categories', 'FavoritePage', 'profilePage'] as const;
export type TabName = (typeof TAB_NAMES)[number];

export function isTabName(name: string | undefined): name is TabName {
  return (TAB_NAMES as readonly string[]).includes(name ?? '');
}

/** The screen of one tab, made anew for each build. */
export function tabScreen(name: TabName): ReactElement {
  switch (name) {
    case 'Home':
      return <HomeWidget />;
    case 'Cart':
      return <CartWidget />;
    case 'Categories':
      return <CategoriesWidget />;
    case 'FavoritePage':
      return <FavoritePageWidget />;
    case 'profilePage':
      return <ProfilePageWidget />;
  }
}

/** A tab's screen on its own, without the bar (a tab route given parameters). */
export function TabScreen({ name }: { name: TabName }): ReactElement {
  return tabScreen(name);
}
