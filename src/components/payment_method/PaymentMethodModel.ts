import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { PLAppState } from '../../app_state';
import { readObject } from '../../backend/api_requests/answer_reader';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { TextController } from '../../plait/forms/TextController';
import type { FocusNode } from '../../plait/forms/FocusNode';
import { kPhoneMaskFormatter } from '../../plait/mask_formatter';
import { actionSucceeded, showOutcome } from '../../plait/overlays/outcome_snack_bar';
import { PlaitModel, type ModelView } from '../../plait/plait_model';
import { controllerText } from '../../plait/util';

export type PaymentType = 'mobile' | 'nokipay';

/** What a successful save shows when its answer carries no message. */
export const kPaymentMethodSavedText = 'Mode de paiement enregistré.';

/** The payment-method sheet: a type and a telephone number. */
export class PaymentMethodModel extends PlaitModel {
  paymentType: PaymentType = 'mobile';
  phoneFocusNode: FocusNode | null = null;
  phoneTextController: TextController | null = null;
  readonly phoneMaskFormatter = kPhoneMaskFormatter;
  addModeResult: ApiCallResponse | null = null;

  initState(): void {
    this.phoneFocusNode ??= createRef<TextInput>();
    this.phoneTextController ??= new TextController();
  }

  dispose(): void {
    this.phoneFocusNode = null;
    this.phoneTextController = null;
  }

  /** What the field holds after `typed`, through the mask. */
  typePhone(typed: string): void {
    this.phoneTextController?.setText(this.phoneMaskFormatter.format(typed));
  }

  /**
   * "Ajouter": sends the number as shown and the type; on success the new method becomes the
   * chosen one, every watcher rebuilds, the method lists fetch again and the sheet closes.
   */
  async save(close: () => void, view: ModelView): Promise<void> {
    const state = PLAppState.instance;
    this.addModeResult = await APIVekShopGroup.addModePaiementCall.call({
      token: state.accessToken,
      phone: controllerText(this.phoneTextController),
      type: this.paymentType,
    });
    // A success queues behind the snack bars on screen; a failure replaces them.
    const succeeded = showOutcome(this.addModeResult, {
      successFallback: kPaymentMethodSavedText,
      keepShown: actionSucceeded(this.addModeResult),
    });
    if (!succeeded) {
      view.safeSetState();
      return;
    }
    // An answer without the created method keeps the chosen one rather than losing it.
    const created = readObject(this.addModeResult?.jsonBody, '$.data');
    if (created !== null) state.mode = created;
    state.update(() => undefined);
    state.clearModePaiementsCache();
    close();
    view.safeSetState();
  }
}
