import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PLLocalizationsProvider } from '../internationalization';
import { PlaitTheme, TextStyleHelper, type TextOverrides } from '../theme';
import { welcomeTexts } from '../translation_keys';
import { PLText } from './PLText';

const light = PlaitTheme.of('light');

function renderInFrench(element: React.ReactElement) {
  render(
    <PLLocalizationsProvider locale={{ languageCode: 'fr' }}>{element}</PLLocalizationsProvider>,
  );
}

describe('PLText', () => {
  it('shows the text of a key in the language in force', () => {
    renderInFrench(<PLText k={welcomeTexts.bienvenue} />);
    expect(screen.getByText('Bienvenue !')).toBeOnTheScreen();
  });

  const cases: [string, TextOverrides][] = [
    ['the style alone', {}],
    ['size, weight and colour', { size: 20, weight: '700', color: light.primary }],
    ['another family', { family: 'Lexend Deca', weight: '400' }],
  ];
  it.each(cases)('with %s draws as the hand-written override', (_case, overrides) => {
    renderInFrench(
      <PLText variant="titleSmall" testID="text" {...overrides}>
        VEK
      </PLText>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('text').props.style)).toEqual(
      TextStyleHelper.override(light.titleSmall, {
        fontFamily: overrides.family ?? 'DM Sans',
        fontSize: overrides.size,
        fontWeight: overrides.weight,
        color: overrides.color,
      }),
    );
  });

  it('puts the given style on top and starts from bodyMedium', () => {
    renderInFrench(
      <PLText testID="text" style={{ textAlign: 'center', color: light.error }}>
        VEK
      </PLText>,
    );
    expect(screen.getByTestId('text')).toHaveStyle({
      ...TextStyleHelper.override(light.bodyMedium, { fontFamily: 'DM Sans' }),
      textAlign: 'center',
      color: light.error,
    });
  });
});
