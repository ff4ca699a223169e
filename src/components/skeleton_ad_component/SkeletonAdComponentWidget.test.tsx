import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { argb } from '../../plait/color';
import { PlaitThemeProvider, type ThemeMode } from '../../plait/theme';
import { SkeletonAdComponentWidget } from './SkeletonAdComponentWidget';

describe('SkeletonAdComponentWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[ThemeMode, number, number]>([
    ['light', 0xfff1f4f8, 0xffffffff],
    ['dark', 0xff1e2429, 0xff000000],
  ])('draws three boxes 90%% of the screen wide in the %s theme', (mode, box, page) => {
    render(
      <PlaitThemeProvider themeMode={mode}>
        <SkeletonAdComponentWidget />
      </PlaitThemeProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('skeleton-ad').props.style)).toMatchObject({
      backgroundColor: argb(page),
    });
    const width = Dimensions.get('window').width * 0.9;
    for (let n = 1; n <= 3; n += 1) {
      expect(
        StyleSheet.flatten(screen.getByTestId(`skeleton-ad-box-${n}`).props.style),
      ).toMatchObject({ width, height: 180, borderRadius: 10, backgroundColor: argb(box) });
    }
    expect(screen.queryByTestId('skeleton-ad-box-4')).toBeNull();
    expect(screen.getAllByTestId('shimmer-band')).toHaveLength(3);
  });
});
