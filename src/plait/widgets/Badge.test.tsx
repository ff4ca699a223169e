import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { argb } from '../color';
import { Badge } from './Badge';

describe('Badge', () => {
  it('shows the count in white 10 on the theme red over its child', () => {
    render(
      <Badge label="3" testID="badge">
        <Text>cart</Text>
      </Badge>,
    );
    expect(screen.getByText('cart')).toBeOnTheScreen();
    expect(screen.getByText('3')).toHaveStyle({ color: argb(0xffffffff), fontSize: 10 });
    expect(screen.getByTestId('badge')).toHaveStyle({
      backgroundColor: argb(0xffe21c3d),
      position: 'absolute',
    });
  });

  it('hides the badge but keeps the child when not visible', () => {
    render(
      <Badge label="0" visible={false} testID="badge">
        <Text>cart</Text>
      </Badge>,
    );
    expect(screen.queryByTestId('badge')).toBeNull();
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByText('cart')).toBeOnTheScreen();
  });
});
