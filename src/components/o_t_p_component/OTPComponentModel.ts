import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { msgText } from '../../auth/phone_verified_page/msg_text';
import { TextController } from '../../auth/login_page/LoginPageModel';
import { customToast } from '../../custom_code/actions/custom_toast';
import { kFailureFallback } from '../../plait/overlays/outcome_snack_bar';
import { PlaitModel, type ModelView } from '../../plait/plait_model';
import { controllerText } from '../../plait/util';

export const kCodeLength = 6;
export const kVerifyingText = 'Vérification en cours ...';
export const kVerifyFailureText = kFailureFallback;

/** How the code sheet ended once the code was verified. */
export type OtpOutcome = 'noAccount' | 'accountExists';

/** What the verification road asks of the code sheet. */
export interface OTPComponentView extends ModelView {
  /** Closes the sheet; its opener leads on from the outcome. */
  close(outcome: OtpOutcome): void;
}

/**
 * What the account check says: an account, none, or nothing at all. A request that got no answer
 * (-1) or a failure of the service (5xx) does not tell that the number is free.
 */
export function accountCheckOutcome(response: ApiCallResponse): OtpOutcome | 'unknown' {
  if (response.succeeded) return 'accountExists';
  const status = response.statusCode;
  // No answer, a server fault or a 2xx that can't be read: whether the account exists is unknown.
  if (status < 300 || status >= 500) return 'unknown';
  return 'noAccount';
}

export class OTPComponentModel extends PlaitModel {
  pinCodeController: TextController | null = null;
  verifyOtpResult: ApiCallResponse | null = null;
  checkAccountResult: ApiCallResponse | null = null;
  /** A verification road is running: a digit retyped meanwhile starts no other. */
  private verifying = false;

  initState(): void {
    this.pinCodeController = new TextController();
  }

  dispose(): void {
    this.pinCodeController = null;
  }

  /** A change of the code field; the sixth digit starts the verification. */
  async onCodeChanged(text: string, view: OTPComponentView): Promise<void> {
    this.pinCodeController?.setText(text);
    if (text.length === kCodeLength) await this.verify(view);
  }

  /**
   * Verifies the code for the stored number, then asks whether an account holds the number and
   * closes the sheet with the answer. A refused code, or an account check that got no usable
   * answer, is said in a toast and the sheet stays open with its digits.
   */
  async verify(view: OTPComponentView): Promise<void> {
    if (this.verifying) return;
    this.verifying = true;
    try {
      void customToast(kVerifyingText);
      const telephone = PLAppState.instance.phone;
      this.verifyOtpResult = await APIVekShopGroup.verifyOTPCall.call({
        digit: controllerText(this.pinCodeController),
        telephone,
      });
      if (!this.verifyOtpResult.succeeded) {
        void customToast(
          msgText(APIVekShopGroup.verifyOTPCall.msg, this.verifyOtpResult.jsonBody) ??
            kVerifyFailureText,
        );
        return;
      }
      this.checkAccountResult = await APIVekShopGroup.checkVekShopAccountCall.call({
        phone: telephone,
      });
      const outcome = accountCheckOutcome(this.checkAccountResult);
      if (outcome === 'unknown') {
        void customToast(
          msgText(APIVekShopGroup.verifyOTPCall.msg, this.checkAccountResult.jsonBody) ??
            kVerifyFailureText,
        );
        return;
      }
      view.close(outcome);
    } finally {
      this.verifying = false;
      view.safeSetState();
    }
  }
}
