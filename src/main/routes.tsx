import type { ReactElement } from 'react';

import { ProductsRecord } from '../backend/schema/products_record';
import { StoresRecord } from '../backend/schema/stores_record';
import { UsersRecord } from '../backend/schema/users_record';
import type { RouteName } from '../plait/nav/nav';
import type { DocumentLoader } from '../plait/nav/pl_parameters';
import type { PLRoute, RouteBuilder } from '../plait/nav/router';
import { ParamType } from '../plait/nav/serialization';
import { TrackedDocumentLoader } from './document_params';
import {
  AdressePageWidget,
  AproposPageWidget,
  AuthUserWidget,
  CategoryPageWidget,
  ChangePasswordWidget,
  ChatDetailsWidget,
  DetailsPageCopyWidget,
  DetailsPageWidget,
  EditProfileWidget,
  LoginPageWidget,
  ModePaiementPageWidget,
  NavBarPage,
  OnboardingWidget,
  OnboardingCopyWidget,
  PaymentPageWidget,
  PhoneVerifiedPageWidget,
  PropertyReviewWidget,
  RegisterPageWidget,
  SearchPageWidget,
  StorePageWidget,
  TabScreen,
} from './later_screen_views';
import type { TabName } from './tabs';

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
    return params.isEmpty ? <NavBarPage initialPage={name} /> : <TabScreen name={name} />;
  };
}

function route<N extends RouteName>(
  name: N,
  builder: RouteBuilder,
  documentParams: Record<string, DocumentLoader> = {},
): PLRoute<N> {
  return { name, path: pathOf(name), requiresSignIn: false, documentParams, builder };
}

/** The route names of `RouteParamMap` that a table of routes leaves out. */
type Unlisted<T extends PLRoute> = Exclude<RouteName, T['name']>;

/**
 * The route table as it is; a table that leaves out a route of `RouteParamMap` fails the type
 * check with the names it leaves out.
 */
function everyRoute<T extends PLRoute>(
  table: T[] & ([Unlisted<T>] extends [never] ? unknown : { unlistedRoutes: Unlisted<T> }),
): PLRoute[] {
  return table;
}

const users = new TrackedDocumentLoader(['users'], UsersRecord.fromSnapshot);
const products = new TrackedDocumentLoader(['products'], ProductsRecord.fromSnapshot);
const stores = new TrackedDocumentLoader(['stores'], StoresRecord.fromSnapshot);

export function buildRouteTable(): PLRoute[] {
  const initialize: PLRoute<'_initialize'> = {
    name: '_initialize',
    path: '/',
    requiresSignIn: false,
    documentParams: {},
    builder: (_params, signedIn) => initialScreen(signedIn),
  };
  return everyRoute([
    initialize,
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
  ]);
}
