import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { PLLocalizationsProvider } from '../../../plait/internationalization';
import { PlaitThemeProvider } from '../../../plait/theme';
import { EditProfileWidget } from './EditProfileWidget';

function show() {
  render(
    <PlaitThemeProvider themeMode="light">
      <PLLocalizationsProvider locale={{ languageCode: 'fr' }}>
        <EditProfileWidget userProfile={null} />
      </PLLocalizationsProvider>
    </PlaitThemeProvider>,
  );
}

const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;

describe('EditProfileWidget', () => {
  it('prefills the placeholders as they stand, the telephone one past its mask', async () => {
    show();
    await waitFor(() => expect(valueOf('edit-profile-name')).toBe('[display_name]'));
    expect(valueOf('edit-profile-phone')).toBe('[display_name]');
    expect(valueOf('edit-profile-email')).toBe('[display_name]');
    expect(valueOf('edit-profile-bio')).toBe('[bio]');
  });

  it.each([
    ['0612', '06 12'],
    ['061234567', '06 123 4567'],
    ['06123456789', '06 123 4567'],
  ])('typing %p into the telephone field shows %p', async (typed, shown) => {
    show();
    await waitFor(() => expect(valueOf('edit-profile-phone')).toBe('[display_name]'));
    fireEvent.changeText(screen.getByTestId('edit-profile-phone'), typed);
    await waitFor(() => expect(valueOf('edit-profile-phone')).toBe(shown));
  });

  it('without a users document leaves the picture circle empty', () => {
    show();
    expect(screen.getByTestId('edit-profile-no-photo')).toBeOnTheScreen();
    expect(screen.queryByTestId('edit-profile-photo')).toBeNull();
  });

  it('"Sauvégarder" only logs', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    show();
    await act(async () => fireEvent.press(screen.getByTestId('edit-profile-save')));
    expect(log).toHaveBeenCalledWith('Button pressed ...');
    log.mockRestore();
  });
});
