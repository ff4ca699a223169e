import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import type { OtpOutcome } from '../../components/o_t_p_component/OTPComponentModel';
import type { AccountChoice } from '../../components/phone_verified/PhoneVerifiedModel';
import { customToast } from '../../custom_code/actions/custom_toast';
import { phoneFormatter } from '../../plait/custom_functions';
import { kPhoneMaskFormatter } from '../../plait/mask_formatter';
import { goNamed, pushNamed } from '../../plait/nav/nav';
import { showSnackBar } from '../../plait/overlays/overlay_host';
import { PlaitModel, type ModelView } from '../../plait/plait_model';
import { controllerText } from '../../plait/util';
import { TextController } from '../../plait/forms/TextController';
import type { FocusNode } from '../../plait/forms/FocusNode';
import { msgText } from '../../components/auth_form/msg_text';

export const kInvalidPhoneText = 'Veuillez entrer un numéro de téléphone valide.';
export const kSendCodeFailureText = "Quelque chose ne s'est pas bien passé.";
export const kDialCode = '242';

/** Applies the number mask to a typed text: digits only, nine at most, with the mask's blanks. */
export type MaskFormatter = (text: string) => string;

export function phoneMask(text: string): string {
  return kPhoneMaskFormatter.format(text);
}

/** What the "Suivant" road asks of the telephone screen. */
export interface PhoneVerifiedPageView extends ModelView {
  /** Opens the code sheet for the number as shown; settles with how the sheet ended. */
  openCodeSheet(phoneLabel: string): Promise<OtpOutcome | undefined>;
  /** Opens the "number already registered" dialog; settles with the customer's choice. */
  openAccountDialog(): Promise<AccountChoice | undefined>;
}

export class PhoneVerifiedPageModel extends PlaitModel {
  phoneFocusNode: FocusNode | null = null;
  phoneTextController: TextController | null = null;
  readonly phoneMaskFormatter: MaskFormatter = phoneMask;
  sendOtpResult: ApiCallResponse | null = null;

  initState(): void {
    this.phoneFocusNode ??= createRef<TextInput>();
    this.phoneTextController ??= new TextController();
  }

  dispose(): void {
    this.phoneFocusNode = null;
    this.phoneTextController = null;
  }

  /** A change of the number field: keeps the masked text, which the field then shows. */
  setPhoneText(text: string): string {
    const masked = this.phoneMaskFormatter(text);
    this.phoneTextController?.setText(masked);
    return masked;
  }

  /**
   * "Suivant": checks the number, keeps it with its dial code, asks for a code and opens the code
   * sheet. Once the sheet has closed, this screen leads on: to account creation when the service
   * knows no account for the number, to the "number already registered" dialog otherwise.
   */
  async next(view: PhoneVerifiedPageView): Promise<void> {
    const shown = controllerText(this.phoneTextController);
    const digits = phoneFormatter(shown);
    if (digits.length < 9 || digits.length > 11) {
      void customToast(kInvalidPhoneText);
      view.safeSetState();
      return;
    }
    PLAppState.instance.phone = `${kDialCode}${digits}`;
    view.safeSetState();
    this.sendOtpResult = await APIVekShopGroup.sendOTPCall.call({ phone: digits });
    if (!this.sendOtpResult.succeeded) {
      showSnackBar({
        message:
          msgText(APIVekShopGroup.sendOTPCall.msg, this.sendOtpResult.jsonBody) ??
          kSendCodeFailureText,
        tone: 'secondary',
        durationMs: 3000,
      });
      view.safeSetState();
      return;
    }
    const outcome = await view.openCodeSheet(`${kDialCode} ${shown}`);
    view.safeSetState();
    if (!view.isMounted()) return;
    if (outcome === 'noAccount') {
      pushNamed('RegisterPage');
    } else if (outcome === 'accountExists') {
      const choice = await view.openAccountDialog();
      if (!view.isMounted()) return;
      if (choice === 'signIn') goNamed('LoginPage');
      else if (choice === 'otherNumber') goNamed('PhoneVerifiedPage');
    }
  }
}
