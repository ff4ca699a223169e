import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { argb } from '../../plait/color';
import { PlaitThemeProvider, type ThemeMode } from '../../plait/theme';
import {
  SkeletonListComponentWidget,
  kSkeletonListRowHeights,
} from './SkeletonListComponentWidget';

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

describe('SkeletonListComponentWidget', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[ThemeMode, number, number]>([
    ['light', 0xfff1f4f8, 0xffffffff],
    ['dark', 0xff1e2429, 0xff000000],
  ])('draws ten full-width rows of the given heights in the %s theme', (mode, box, page) => {
    render(
      <PlaitThemeProvider themeMode={mode}>
        <SkeletonListComponentWidget />
      </PlaitThemeProvider>,
    );
    expect(styleOf('skeleton-list')).toMatchObject({ backgroundColor: argb(page), padding: 15 });
    const heights = kSkeletonListRowHeights.map((_, index) => {
      const row = styleOf(`skeleton-list-row-${index + 1}`);
      expect(row).toMatchObject({ width: '100%', borderRadius: 10, backgroundColor: argb(box) });
      return row.height;
    });
    expect(heights).toEqual([60, 80, 60, 80, 120, 40, 60, 80, 80, 80]);
    expect(screen.queryByTestId('skeleton-list-row-11')).toBeNull();
  });

  it('gives each row a highlight of its own, in the alternate colour', () => {
    render(<SkeletonListComponentWidget />);
    const bands = screen.getAllByTestId('shimmer-band');
    expect(bands).toHaveLength(10);
    expect(screen.queryAllByTestId('shimmer-band-highlight')).toHaveLength(0);
    fireEvent(bands[0], 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 60 } },
    });
    const highlight = screen.getByTestId('shimmer-band-highlight');
    const colours = highlight.children.map(
      (part: string | { props: { style: StyleProp<ViewStyle> } }) =>
        typeof part === 'string' ? part : StyleSheet.flatten(part.props.style).backgroundColor,
    );
    expect(new Set(colours)).toEqual(new Set([argb(0xffe1edf9)]));
  });
});
