import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { argb } from '../../plait/color';
import { PLLocalizationsProvider } from '../../plait/internationalization';
import { OverlayHost, showModalBottomSheet } from '../../plait/overlays/overlay_host';
import { AdresseComponentWidget } from './AdresseComponentWidget';

const user = { id: 5, name: 'Client Démo', phone: '242061234567' };
const chosenBefore = { id: 1, nom_adresse: 'Maison' };
const created = { id: 9, nom_adresse: 'Bureau', adresse: '45 avenue Foch' };

let addCall: jest.SpyInstance;
let journal: string[];

function renderSheet(onAdded: () => Promise<void> = async () => undefined) {
  render(
    <PLLocalizationsProvider locale={{ languageCode: 'fr' }}>
      <OverlayHost />
    </PLLocalizationsProvider>,
  );
  act(() => {
    void showModalBottomSheet(() => <AdresseComponentWidget onAdded={onAdded} />, {
      height: 750,
    });
  });
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

beforeEach(() => {
  PLAppState.resetForTests();
  const state = PLAppState.instance;
  state.accessToken = 'tok';
  state.userConnecte = user;
  state.adresse = chosenBefore;
  journal = [];
  addCall = jest.spyOn(APIVekShopGroup.addAddressCall, 'call');
  state.addListener(() => journal.push('update'));
  jest.spyOn(state, 'clearAddressesCache').mockImplementation(() => {
    journal.push('clearAddressesCache');
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('new-address sheet', () => {
  it('opens on "Pour autrui" and "Quelqu\'un d\'autre", with the contact fields shown', async () => {
    renderSheet();
    expect(await screen.findByText('Nouvelle adresse')).toBeTruthy();
    expect(screen.getByTestId('adresse-for-other').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('adresse-contact-other').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('adresse-contact-name')).toBeTruthy();
    expect(screen.getByTestId('adresse-contact-phone')).toBeTruthy();
  });

  it.each([
    [
      'every field empty',
      [],
      { adresse: '', type: 'Autre', personneContact: '', contactPersonneContact: '' },
    ],
    [
      '"Pour moi" with a contact typed, kept as typed',
      ['adresse-for-me'],
      {
        adresse: ' 45 avenue Foch ',
        type: 'Moi',
        personneContact: 'Jeanne',
        contactPersonneContact: '055',
      },
    ],
    [
      '"Moi-même", whatever the hidden fields hold',
      ['adresse-contact-me'],
      {
        adresse: ' 45 avenue Foch ',
        type: 'Autre',
        personneContact: user.name,
        contactPersonneContact: user.phone,
      },
    ],
    [
      '"Moi-même" then "Quelqu\'un d\'autre"',
      ['adresse-contact-me', 'adresse-contact-other'],
      {
        adresse: ' 45 avenue Foch ',
        type: 'Autre',
        personneContact: 'Jeanne',
        contactPersonneContact: '055',
      },
    ],
  ])('sends %s', async (name, taps, expected) => {
    addCall.mockResolvedValue(new ApiCallResponse({ data: created }, 201));
    renderSheet();
    await screen.findByText('Nouvelle adresse');
    if (name !== 'every field empty') {
      type('adresse-text', ' 45 avenue Foch ');
      type('adresse-contact-name', 'Jeanne');
      type('adresse-contact-phone', '055');
    }
    for (const testID of taps) fireEvent.press(screen.getByTestId(testID));

    fireEvent.press(screen.getByTestId('adresse-save'));

    await waitFor(() => expect(addCall).toHaveBeenCalledTimes(1));
    expect(addCall).toHaveBeenCalledWith({
      token: 'tok',
      reference: '',
      nomAdresse: '',
      ...expected,
    });
  });

  it('switching back to "Quelqu\'un d\'autre" shows the contact fields with their text', async () => {
    renderSheet();
    await screen.findByText('Nouvelle adresse');
    type('adresse-contact-name', 'Jeanne');
    fireEvent.press(screen.getByTestId('adresse-contact-me'));
    expect(screen.queryByTestId('adresse-contact-name')).toBeNull();
    expect(screen.queryByTestId('adresse-contact-phone')).toBeNull();

    fireEvent.press(screen.getByTestId('adresse-contact-other'));
    expect(screen.getByTestId('adresse-contact-name').props.defaultValue).toBe('Jeanne');
  });

  it('a success shows the message, then stores the address, notifies, empties the cache and runs onAdded', async () => {
    addCall.mockResolvedValue(
      new ApiCallResponse({ message: 'Adresse enregistrée', data: created }, 201),
    );
    const onAdded = jest.fn(async () => {
      journal.push(`onAdded with ${JSON.stringify(PLAppState.instance.adresse)}`);
    });
    renderSheet(onAdded);
    fireEvent.press(await screen.findByTestId('adresse-save'));

    expect(await screen.findByText('Adresse enregistrée')).toBeTruthy();
    await waitFor(() => expect(onAdded).toHaveBeenCalledTimes(1));
    expect(journal).toEqual([
      'update',
      'clearAddressesCache',
      `onAdded with ${JSON.stringify(created)}`,
    ]);
  });

  it('a success whose answer holds no address keeps the chosen one', async () => {
    addCall.mockResolvedValue(new ApiCallResponse({}, 200));
    const onAdded = jest.fn(async () => undefined);
    renderSheet(onAdded);
    fireEvent.press(await screen.findByTestId('adresse-save'));

    await waitFor(() => expect(onAdded).toHaveBeenCalledTimes(1));
    expect(PLAppState.instance.adresse).toEqual(chosenBefore);
    expect(journal).toEqual(['update', 'clearAddressesCache']);
  });

  it.each([
    [
      'a refusal with a message',
      new ApiCallResponse({ message: 'Adresse invalide' }, 422),
      'Adresse invalide',
    ],
    [
      'a refusal without one',
      new ApiCallResponse({ message: '' }, 422),
      "Quelque chose ne s'est pas bien passée.",
    ],
    [
      'no answer from the service',
      new ApiCallResponse(null, -1),
      "Quelque chose ne s'est pas bien passée.",
    ],
  ])(
    '%s shows it in red, stores nothing and keeps the sheet as it was',
    async (_case, response, text) => {
      addCall.mockResolvedValue(response);
      const onAdded = jest.fn(async () => undefined);
      renderSheet(onAdded);
      await screen.findByText('Nouvelle adresse');
      type('adresse-reference', 'Portail bleu');
      fireEvent.press(screen.getByTestId('adresse-for-me'));
      fireEvent.press(screen.getByTestId('adresse-save'));

      expect(await screen.findByText(text)).toBeTruthy();
      expect(StyleSheet.flatten(screen.getByTestId('snack-bar').props.style).backgroundColor).toBe(
        argb(0xffe21c3d),
      );
      expect(onAdded).not.toHaveBeenCalled();
      expect(journal).toEqual([]);
      expect(PLAppState.instance.adresse).toEqual(chosenBefore);
      expect(screen.getByTestId('adresse-reference').props.defaultValue).toBe('Portail bleu');
      expect(screen.getByTestId('adresse-for-me').props.accessibilityState.checked).toBe(true);
    },
  );
});
