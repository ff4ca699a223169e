import { act, renderAsync, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiCallResponse, ApiManager } from '../backend/api_requests/api_manager';
import { PLLocalizationsProvider } from '../plait/internationalization';
import { PLParameters } from '../plait/nav/pl_parameters';
import { MyAppContext } from './my_app_context';
import { buildRouteTable } from './routes';
import { TAB_NAMES } from './tabs';

const routes = buildRouteTable();

beforeEach(() => {
  // The screens shown ask the service for their data: an empty answer, at once.
  jest.spyOn(ApiManager.instance, 'makeApiCall').mockResolvedValue(new ApiCallResponse(null, 200));
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function show(name: string, params: Record<string, unknown>, signedIn = true) {
  const entry = routes.find((route) => route.name === name);
  if (!entry) throw new Error(`no route ${name}`);
  await renderAsync(
    <MyAppContext.Provider value={{ themeMode: 'system', setThemeMode: jest.fn() }}>
      <PLLocalizationsProvider locale={null}>
        {entry.builder(new PLParameters(params, entry.documentParams), signedIn)}
      </PLLocalizationsProvider>
    </MyAppContext.Provider>,
  );
  await act(async () => undefined);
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
  });

  // No route requires sign-in: a signed-out customer is shown every route as asked.
  it.each(
    routes
      .map((route) => route.name)
      .filter((name) => !['_initialize', 'Onboarding', 'OnboardingCopy'].includes(name)),
  )('"%s" opened while signed out shows its own screen, not the welcome screen', async (name) => {
    await show(name, { x: '1' }, false);
    expect(screen.queryByTestId('onboarding')).toBeNull();
    expect(screen.toJSON()).not.toBeNull();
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

  it.each(TAB_NAMES)('"%s" without parameters shows the bottom tabs on its tab', async (name) => {
    await show(name, {});
    expect(screen.getByTestId(`tab-${name}`)).toBeSelected();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  it.each(TAB_NAMES)('the icons of the bar are 24 high with "%s" selected', async (name) => {
    await show(name, {});
    for (const tab of screen.getAllByRole('tab')) {
      const icon = within(tab).getByText(/./);
      expect(StyleSheet.flatten(icon.props.style).fontSize).toBe(24);
    }
  });

  it.each(TAB_NAMES)('"%s" with a parameter shows the bare screen', async (name) => {
    await show(name, { x: '1' });
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it.each([
    [true, 'tab-Home'],
    [false, 'onboarding'],
  ])('"/" when signed in is %p shows %s', async (signedIn, testID) => {
    await show('_initialize', {}, signedIn);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });
});
