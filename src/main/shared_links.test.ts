import { getStateFromPath } from '@react-navigation/native';

import { AppStateNotifier } from '../auth/custom_auth/app_state_notifier';
import { createRouter } from '../plait/nav/router';
import { buildRouteTable, initialScreen } from './routes';

// The navigator's own reading of a received link, as the app runs it on a device; the package
// does not export it, hence the file path.
const { extractPathFromURL } = jest.requireActual<{
  extractPathFromURL(prefixes: string[], url: string): string | undefined;
}>('../../node_modules/@react-navigation/native/lib/module/extractPathFromURL.js');

const router = createRouter(AppStateNotifier.instance, buildRouteTable(), initialScreen);

/** The route and parameters that a link received by the app opens. */
function opened(url: string) {
  const path = extractPathFromURL(router.linking.prefixes, url);
  if (path === undefined) return undefined;
  const route = getStateFromPath(path, router.linking.config)?.routes.at(-1);
  return route && { name: route.name, params: route.params };
}

describe('a link received by the app', () => {
  it.each([
    [
      'vekshop://vekshop.app/detailsPageCopy?product=riz-parfume',
      { name: 'DetailsPageCopy', params: { product: 'riz-parfume' } },
    ],
    [
      'vekshop://vekshop.app/storePage?store=marche-poto-poto',
      { name: 'StorePage', params: { store: 'marche-poto-poto' } },
    ],
    [
      'vekshop:///detailsPageCopy?product=p1',
      { name: 'DetailsPageCopy', params: { product: 'p1' } },
    ],
  ])('%s opens %p', (url, route) => {
    expect(opened(url)).toEqual(route);
  });

  it('of another host is not read as one of our paths', () => {
    expect(opened('vekshop://vekshop.apple/detailsPageCopy?product=p1')?.name).not.toBe(
      'DetailsPageCopy',
    );
  });
});
