import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { PLAppState } from '../../app_state';
import { readObject } from '../../backend/api_requests/answer_reader';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { TextController } from '../../plait/forms/TextController';
import type { FocusNode } from '../../plait/forms/FocusNode';
import { showOutcome } from '../../plait/overlays/outcome_snack_bar';
import { PlaitModel, type ModelView } from '../../plait/plait_model';
import { controllerText } from '../../plait/util';
import { fieldText } from '../entry_fields';

/** What a successful save shows when its answer carries no message. */
export const kAddressSavedText = 'Adresse enregistrée.';

/** The form fields of the new address, in the order the service receives them. */
export interface AddressForm {
  adresse: string;
  type: 'Moi' | 'Autre';
  personneContact: string;
  contactPersonneContact: string;
  reference: string;
  nomAdresse: string;
}

/** The new-address sheet: who the address is for, its fields and who to contact. */
export class AdresseComponentModel extends PlaitModel {
  /** True: the address is for the customer ("Pour moi"); false: for someone else. */
  forMe = false;
  /** True: the customer is the contact person ("Moi-même"); false: someone else. */
  contactIsMe = false;

  nomAdresseFocusNode: FocusNode | null = null;
  nomAdresseTextController: TextController | null = null;
  adresseFocusNode: FocusNode | null = null;
  adresseTextController: TextController | null = null;
  referenceFocusNode: FocusNode | null = null;
  referenceTextController: TextController | null = null;
  contactNameFocusNode: FocusNode | null = null;
  contactNameTextController: TextController | null = null;
  contactPhoneFocusNode: FocusNode | null = null;
  contactPhoneTextController: TextController | null = null;

  addAddressResult: ApiCallResponse | null = null;

  initState(): void {
    this.nomAdresseFocusNode ??= createRef<TextInput>();
    this.nomAdresseTextController ??= new TextController();
    this.adresseFocusNode ??= createRef<TextInput>();
    this.adresseTextController ??= new TextController();
    this.referenceFocusNode ??= createRef<TextInput>();
    this.referenceTextController ??= new TextController();
    this.contactNameFocusNode ??= createRef<TextInput>();
    this.contactNameTextController ??= new TextController();
    this.contactPhoneFocusNode ??= createRef<TextInput>();
    this.contactPhoneTextController ??= new TextController();
  }

  dispose(): void {
    this.nomAdresseFocusNode = null;
    this.nomAdresseTextController = null;
    this.adresseFocusNode = null;
    this.adresseTextController = null;
    this.referenceFocusNode = null;
    this.referenceTextController = null;
    this.contactNameFocusNode = null;
    this.contactNameTextController = null;
    this.contactPhoneFocusNode = null;
    this.contactPhoneTextController = null;
  }

  /**
   * The fields to send, exactly as typed; with "Moi-même" the contact is the signed-in user,
   * whatever the hidden contact fields still hold.
   */
  form(user: unknown): AddressForm {
    return {
      adresse: controllerText(this.adresseTextController),
      type: this.forMe ? 'Moi' : 'Autre',
      personneContact: this.contactIsMe
        ? fieldText(user, '$.name')
        : controllerText(this.contactNameTextController),
      contactPersonneContact: this.contactIsMe
        ? fieldText(user, '$.phone')
        : controllerText(this.contactPhoneTextController),
      reference: controllerText(this.referenceTextController),
      nomAdresse: controllerText(this.nomAdresseTextController),
    };
  }

  /**
   * "Ajouter": sends the address; on success it becomes the chosen delivery address, every
   * watcher rebuilds, every address list fetches again, and `onAdded` closes the sheet.
   */
  async save(onAdded: () => Promise<void>, view: ModelView): Promise<void> {
    const state = PLAppState.instance;
    this.addAddressResult = await APIVekShopGroup.addAddressCall.call({
      token: state.accessToken,
      ...this.form(state.userConnecte),
    });
    const succeeded = showOutcome(this.addAddressResult, { successFallback: kAddressSavedText });
    if (!succeeded) {
      view.safeSetState();
      return;
    }
    // An answer without the created address keeps the chosen one rather than losing it.
    const created = readObject(this.addAddressResult?.jsonBody, '$.data');
    if (created !== null) state.adresse = created;
    state.update(() => undefined);
    state.clearAddressesCache();
    await onAdded();
    view.safeSetState();
  }
}
