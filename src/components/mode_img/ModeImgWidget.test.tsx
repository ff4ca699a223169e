import { render, screen } from '@testing-library/react-native';

import { ModeImgWidget } from './ModeImgWidget';

describe('ModeImgWidget', () => {
  it.each([
    ['nokipay', 'mode-img-nokipay'],
    ['momo', 'mode-img-momo'],
    ['airtel', 'mode-img-airtel'],
    ['mobile', 'mode-img-none'],
    ['NokiPay', 'mode-img-none'],
    ['', 'mode-img-none'],
    ['toString', 'mode-img-none'],
  ])('shows the logo of "%s" as %s', (modeType, testID) => {
    render(<ModeImgWidget modeType={modeType} width={40} height={40} />);
    expect(screen.getByTestId(testID)).toHaveStyle({ width: 40, height: 40, borderRadius: 8 });
  });
});
