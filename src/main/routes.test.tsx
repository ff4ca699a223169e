import { render, screen } from '@testing-library/react-native';

import { PLLocalizationsProvider } from '../plait/internationalization';
import { PLParameters } from '../plait/nav/pl_parameters';
import { MyAppContext } from './MyApp';
import { buildRouteTable, TAB_NAMES } from './routes';

const routes = buildRouteTable();

function show(name: string, params: Record<string, unknown>) {
  const entry = routes.find((route) => route.name === name);
  if (!entry) throw new Error(`no route ${name}`);
  render(
    <MyAppContext.Provider value={{ themeMode: 'system', setThemeMode: jest.fn() }}>
      <PLLocalizationsProvider locale={null}>
        {entry.builder(new PLParameters(params, entry.documentParams), true)}
      </PLLocalizationsProvider>
    </MyAppContext.Provider>,
  );
}

describe('route table', () => {
  it('holds the 25 routes in order, each path the name in lower camel case', () => {
    expect(routes.map((route) => [route.name, route.path])).toEqual([
      ['_initialize', '/'],
      ['searchPage', '/searchPage'],
      ['Categories', '/categories'],
      ['chatDetails', '/chatDetails'],
      ['propertyReview', '/propertyReview'],
      ['profilePage', '/profilePage'],
      ['editProfile', '/editProfile'],
      ['changePassword', '/changePassword'],
      ['AuthUser', '/authUser'],
      ['Home', '/home'],
      ['FavoritePage', '/favoritePage'],
      ['Cart', '/cart'],
      ['CategoryPage', '/categoryPage'],
      ['PaymentPage', '/paymentPage'],
      ['DetailsPage', '/detailsPage'],
      ['DetailsPageCopy', '/detailsPageCopy'],
      ['StorePage', '/storePage'],
      ['Onboarding', '/onboarding'],
      ['ModePaiementPage', '/modePaiementPage'],
      ['OnboardingCopy', '/onboardingCopy'],
      ['LoginPage', '/loginPage'],
      ['RegisterPage', '/registerPage'],
      ['PhoneVerifiedPage', '/phoneVerifiedPage'],
      ['AproposPage', '/aproposPage'],
      ['AdressePage', '/adressePage'],
    ]);
    expect(routes.every((route) => route.requiresSignIn === false)).toBe(true);
  });

  it('gives document loaders to the routes reached by link only', () => {
    const withLoaders = routes
      .filter((route) => Object.keys(route.documentParams).length > 0)
      .map((route) => [route.name, Object.keys(route.documentParams)]);
    expect(withLoaders).toEqual([
      ['chatDetails', ['chatUser']],
      ['editProfile', ['userProfile']],
      ['changePassword', ['userProfile']],
      ['DetailsPageCopy', ['product']],
      ['StorePage', ['store']],
    ]);
  });

  it.each(TAB_NAMES)('"%s" without parameters shows the bottom tabs on its tab', (name) => {
    show(name, {});
    expect(screen.getByTestId(`tab-${name}`)).toBeSelected();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  it.each(TAB_NAMES)('"%s" with a parameter shows the bare screen', (name) => {
    show(name, { x: '1' });
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it.each([
    [true, 'tab-Home'],
    [false, 'onboarding'],
  ])('"/" when signed in is %p shows %s', (signedIn, testID) => {
    const entry = routes[0];
    render(
      <PLLocalizationsProvider locale={null}>
        {entry.builder(new PLParameters({}), signedIn)}
      </PLLocalizationsProvider>,
    );
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });
});
