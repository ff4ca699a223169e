import { configureAdRequests } from './ads';

describe('configureAdRequests', () => {
  it('sets the rating G alone, through the SDK module of that call, never its index', async () => {
    // The SDK's package index is the whole of it: it must not be reached.
    jest.doMock('react-native-google-mobile-ads', () => {
      throw new Error('the advertising SDK index was loaded');
    });
    const setRequestConfiguration = jest.fn(() => Promise.resolve());
    jest.doMock(
      'react-native-google-mobile-ads/MobileAds',
      () => ({ __esModule: true, default: () => ({ setRequestConfiguration }) }),
      { virtual: true },
    );

    await configureAdRequests();

    expect(setRequestConfiguration).toHaveBeenCalledWith({ maxAdContentRating: 'G' });
  });
});
