import type { ReactElement } from 'react';

import { LoginPageWidget } from '../auth/login_page/LoginPageWidget';
import { OnboardingWidget } from '../auth/onboarding/OnboardingWidget';
import { OnboardingCopyWidget } from '../auth/onboarding_copy/OnboardingCopyWidget';
import { PhoneVerifiedPageWidget } from '../auth/phone_verified_page/PhoneVerifiedPageWidget';
import { RegisterPageWidget } from '../auth/register_page/RegisterPageWidget';
import { ProductsRecord } from '../backend/schema/products_record';
import { StoresRecord } from '../backend/schema/stores_record';
import { UsersRecord } from '../backend/schema/users_record';
import { HomeWidget } from '../pages/home/HomeWidget';
import { DetailsPageWidget } from '../pages/details_page/DetailsPageWidget';
import { PlaceholderPageWidget } from '../pages/placeholder/PlaceholderPageWidget';
import { ProfilePageWidget } from '../pages/profile_page/ProfilePageWidget';
import { AproposPageWidget } from '../pages/subpage/apropos_page/AproposPageWidget';
import type { DocumentLoader } from '../plait/nav/pl_parameters';
import type { PLRoute, RouteBuilder } from '../plait/nav/router';
import { getDoc, ParamType } from '../plait/nav/serialization';
import { NavBarPage } from './NavBarPage';

export const TAB_NAMES = ['Home', 'Cart', 'Categories', 'FavoritePage', 'profilePage'] as const;
export type TabName = (typeof TAB_NAMES)[number];

/** The screen of one tab, made anew for each build. */
export function tabScreen(name: TabName): ReactElement {
  switch (name) {
    case 'Home':
      return <HomeWidget />;
    case 'Cart':
      return <PlaceholderPageWidget name="Cart" />;
    case 'Categories':
      return <PlaceholderPageWidget name="Categories" />;
    case 'FavoritePage':
      return <PlaceholderPageWidget name="FavoritePage" />;
    case 'profilePage':
      return <ProfilePageWidget />;
  }
}

function pathOf(name: string): string {
  return `/${name.charAt(0).toLowerCase()}${name.slice(1)}`;
}

function placeholder(name: string): RouteBuilder {
  return function buildPlaceholder() {
    return <PlaceholderPageWidget name={name} />;
  };
}

/** The screen of "/": the bottom-tab view when signed in, else the welcome screen. */
export function initialScreen(signedIn: boolean): ReactElement {
  return signedIn ? <NavBarPage /> : <OnboardingWidget />;
}

/** Tab routes show the bottom-tab view on their tab, or the bare screen when given parameters. */
function tab(name: TabName): RouteBuilder {
  return function buildTab(params) {
    return params.isEmpty ? <NavBarPage initialPage={name} /> : tabScreen(name);
  };
}

function route(
  name: string,
  builder: RouteBuilder,
  documentParams: Record<string, DocumentLoader> = {},
): PLRoute {
  return { name, path: pathOf(name), requiresSignIn: false, documentParams, builder };
}

const usersLoader = getDoc(['users'], UsersRecord.fromSnapshot);

export function buildRouteTable(): PLRoute[] {
  return [
    {
      name: '_initialize',
      path: '/',
      requiresSignIn: false,
      documentParams: {},
      builder: (_params, signedIn) => initialScreen(signedIn),
    },
    route('searchPage', placeholder('searchPage')),
    route('Categories', tab('Categories')),
    route('chatDetails', placeholder('chatDetails'), { chatUser: usersLoader }),
    route('propertyReview', placeholder('propertyReview')),
    route('profilePage', tab('profilePage')),
    route('editProfile', placeholder('editProfile'), { userProfile: usersLoader }),
    route('changePassword', placeholder('changePassword'), { userProfile: usersLoader }),
    route('AuthUser', placeholder('AuthUser')),
    route('Home', tab('Home')),
    route('FavoritePage', tab('FavoritePage')),
    route('Cart', tab('Cart')),
    route('CategoryPage', placeholder('CategoryPage')),
    route('PaymentPage', placeholder('PaymentPage')),
    route('DetailsPage', (params) => (
      <DetailsPageWidget product={params.getParam('product', ParamType.JSON)} />
    )),
    route('DetailsPageCopy', placeholder('DetailsPageCopy'), {
      product: getDoc(['products'], ProductsRecord.fromSnapshot),
    }),
    route('StorePage', placeholder('StorePage'), {
      store: getDoc(['stores'], StoresRecord.fromSnapshot),
    }),
    route('Onboarding', () => <OnboardingWidget />),
    route('ModePaiementPage', placeholder('ModePaiementPage')),
    route('OnboardingCopy', () => <OnboardingCopyWidget />),
    route('LoginPage', () => <LoginPageWidget />),
    route('RegisterPage', () => <RegisterPageWidget />),
    route('PhoneVerifiedPage', () => <PhoneVerifiedPageWidget />),
    route('AproposPage', () => <AproposPageWidget />),
    route('AdressePage', placeholder('AdressePage')),
  ];
}
