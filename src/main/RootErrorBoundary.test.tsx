import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PlaitThemeProvider } from '../plait/theme';
import { kBackHome, kErrorBody, kErrorTitle, RootErrorBoundary } from './RootErrorBoundary';

let broken = false;

function Screen() {
  if (broken) throw new TypeError('n.toString is not a function');
  return <Text>Accueil</Text>;
}

function renderApp() {
  return render(
    <PlaitThemeProvider themeMode="light">
      <RootErrorBoundary>
        <Screen />
      </RootErrorBoundary>
    </PlaitThemeProvider>,
  );
}

describe('RootErrorBoundary', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows its screens as they are while nothing fails', () => {
    broken = false;
    renderApp();
    expect(screen.getByText('Accueil')).toBeTruthy();
    expect(screen.queryByText(kErrorTitle)).toBeNull();
  });

  it('shows a plain screen in place of one that throws while drawing, and makes the views anew', () => {
    broken = true;
    renderApp();
    expect(screen.getByText(kErrorTitle)).toBeTruthy();
    expect(screen.getByText(kErrorBody)).toBeTruthy();
    expect(screen.queryByText('Accueil')).toBeNull();

    broken = false;
    fireEvent.press(screen.getByText(kBackHome));
    expect(screen.getByText('Accueil')).toBeTruthy();
  });
});
