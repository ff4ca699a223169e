import type { ReactElement } from 'react';

import { ProductsRecord } from '../backend/schema/products_record';
import { StoresRecord } from '../backend/schema/stores_record';
import { UsersRecord } from '../backend/schema/users_record';
import type { DocumentLoader } from '../plait/nav/pl_parameters';
import type { PLRoute, RouteBuilder } from '../plait/nav/router';
import { ParamType } from '../plait/nav/serialization';
import { TrackedDocumentLoader } from './document_params';
import {
  AdressePageWidget,
  AproposPageWidget,
  AuthUserWidget,
  CartWidget,
  CategoriesWidget,
  CategoryPageWidget,
  ChangePasswordWidget,
  ChatDetailsWidget,
  DetailsPageCopyWidget,
  DetailsPageWidget,
  EditProfileWidget,
  FavoritePageWidget,
  HomeWidget,
  LoginPageWidget,
  ModePaiementPageWidget,
  NavBarPage,
  OnboardingWidget,
  OnboardingCopyWidget,
  PaymentPageWidget,
  PhoneVerifiedPageWidget,
  ProfilePageWidget,
  PropertyReviewWidget,
  RegisterPageWidget,
  SearchPageWidget,
  StorePageWidget,
} from './later_screen_views';

export const TAB_NAMES = ['Home', 'Cart', 'Categories', 'FavoritePage', 'profilePage'] as const;
export type TabName = (typeof TAB_NAMES)[number];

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

function pathOf(name: string): string {
  return `/${name.charAt(0).toLowerCase()}${name.slice(1)}`;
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

const users = new TrackedDocumentLoader(['users'], UsersRecord.fromSnapshot);
const products = new TrackedDocumentLoader(['products'], ProductsRecord.fromSnapshot);
const stores = new TrackedDocumentLoader(['stores'], StoresRecord.fromSnapshot);

export function buildRouteTable(): PLRoute[] {
  return [
    {
      name: '_initialize',
      path: '/',
      requiresSignIn: false,
      documentParams: {},
      builder: (_params, signedIn) => initialScreen(signedIn),
    },
    route('searchPage', (params) => (
      <SearchPageWidget searchTerm={params.getParam<string>('searchTerm', ParamType.String)} />
    )),
    route('Categories', tab('Categories')),
    route(
      'chatDetails',
      (params) => {
        const { record, loading } = users.paramOf(params, 'chatUser');
        return <ChatDetailsWidget chatUser={record} loading={loading} />;
      },
      { chatUser: users.load },
    ),
    route('propertyReview', () => <PropertyReviewWidget />),
    route('profilePage', tab('profilePage')),
    route(
      'editProfile',
      (params) => <EditProfileWidget userProfile={users.paramOf(params, 'userProfile').record} />,
      { userProfile: users.load },
    ),
    route('changePassword', () => <ChangePasswordWidget />, { userProfile: users.load }),
    route('AuthUser', () => <AuthUserWidget />),
    route('Home', tab('Home')),
    route('FavoritePage', tab('FavoritePage')),
    route('Cart', tab('Cart')),
    route('CategoryPage', (params) => (
      <CategoryPageWidget category={params.getParam('category', ParamType.JSON)} />
    )),
    route('PaymentPage', () => <PaymentPageWidget />),
    route('DetailsPage', (params) => (
      <DetailsPageWidget product={params.getParam('product', ParamType.JSON)} />
    )),
    route(
      'DetailsPageCopy',
      (params) => {
        const { record, loading } = products.paramOf(params, 'product');
        return <DetailsPageCopyWidget product={record} loading={loading} />;
      },
      { product: products.load },
    ),
    route(
      'StorePage',
      (params) => {
        const { record, loading } = stores.paramOf(params, 'store');
        return <StorePageWidget store={record} loading={loading} />;
      },
      { store: stores.load },
    ),
    route('Onboarding', () => <OnboardingWidget />),
    route('ModePaiementPage', () => <ModePaiementPageWidget />),
    route('OnboardingCopy', () => <OnboardingCopyWidget />),
    route('LoginPage', () => <LoginPageWidget />),
    route('RegisterPage', () => <RegisterPageWidget />),
    route('PhoneVerifiedPage', () => <PhoneVerifiedPageWidget />),
    route('AproposPage', () => <AproposPageWidget />),
    route('AdressePage', () => <AdressePageWidget />),
  ];
}
