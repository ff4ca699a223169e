import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { argb } from '../../plait/color';
import { PlaitThemeProvider, type ThemeMode } from '../../plait/theme';
import { SkeletonGridComponentWidget } from './SkeletonGridComponentWidget';

describe('SkeletonGridComponentWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[ThemeMode, number, number]>([
    ['light', 0xfff1f4f8, 0xffffffff],
    ['dark', 0xff1e2429, 0xff000000],
  ])('draws six sections of a header and four tiles in the %s theme', (mode, box, page) => {
    render(
      <PlaitThemeProvider themeMode={mode}>
        <SkeletonGridComponentWidget />
      </PlaitThemeProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('skeleton-grid').props.style)).toMatchObject({
      backgroundColor: argb(page),
    });
    for (let section = 1; section <= 6; section += 1) {
      expect(screen.getByTestId(`skeleton-grid-section-${section}`)).toBeTruthy();
      for (let tile = 1; tile <= 4; tile += 1) {
        const style = StyleSheet.flatten(
          screen.getByTestId(`skeleton-grid-tile-${section}-${tile}`).props.style,
        );
        expect(style).toMatchObject({ width: 140, height: 140, backgroundColor: argb(box) });
      }
      expect(screen.queryByTestId(`skeleton-grid-tile-${section}-5`)).toBeNull();
    }
    expect(screen.queryByTestId('skeleton-grid-section-7')).toBeNull();
    // Two header boxes and four tiles in each section shimmer on their own.
    expect(screen.getAllByTestId('shimmer-band')).toHaveLength(36);
  });
});
