import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { msgText } from '../auth_form/msg_text';
import { TextController } from '../../plait/forms/TextController';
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
  /** Counts the completed codes: only the newest one's answers act. */
  private attempt = 0;
  /** The code whose check is on its way, if any. */
  private checkingCode: string | null = null;
  /** The service accepted a code for this number: it is never sent again. */
  private codeVerified = false;
  /** An account check is on its way. */
  private checkingAccount = false;

  initState(): void {
    this.pinCodeController = new TextController();
  }

  dispose(): void {
    this.pinCodeController = null;
    // Answers that arrive once the sheet has gone act no more.
    this.attempt += 1;
  }

  /** A change of the code field; the sixth digit starts the verification. */
  async onCodeChanged(text: string, view: OTPComponentView): Promise<void> {
    this.pinCodeController?.setText(text);
    if (text.length === kCodeLength) await this.verify(view);
  }

  /**
   * Verifies the code for the stored number, then asks whether an account holds the number and
   * closes the sheet with the answer. The newest complete code wins: a code completed while an
   * earlier one is being checked is checked in its turn, and the earlier answer is dropped; the
   * same code completed again while its check runs is not sent twice. Once a code is accepted,
   * completing the field again asks only the account check again. A refused code, or an account
   * check that got no usable answer, is said in a toast and the sheet stays open with its digits.
   */
  async verify(view: OTPComponentView): Promise<void> {
    const code = controllerText(this.pinCodeController);
    if (this.codeVerified) {
      if (!this.checkingAccount) await this.checkAccount(this.attempt, view);
      return;
    }
    if (code === this.checkingCode) return;
    this.attempt += 1;
    const attempt = this.attempt;
    this.checkingCode = code;
    void customToast(kVerifyingText);
    const result = await APIVekShopGroup.verifyOTPCall.call({
      digit: code,
      telephone: PLAppState.instance.phone,
    });
    if (attempt !== this.attempt) return;
    this.checkingCode = null;
    this.verifyOtpResult = result;
    if (!result.succeeded) {
      void customToast(
        msgText(APIVekShopGroup.verifyOTPCall.msg, result.jsonBody) ?? kVerifyFailureText,
      );
      view.safeSetState();
      return;
    }
    this.codeVerified = true;
    await this.checkAccount(attempt, view);
  }

  /** Asks whether an account holds the stored number and closes the sheet with the answer. */
  private async checkAccount(attempt: number, view: OTPComponentView): Promise<void> {
    this.checkingAccount = true;
    try {
      const result = await APIVekShopGroup.checkVekShopAccountCall.call({
        phone: PLAppState.instance.phone,
      });
      if (attempt !== this.attempt) return;
      this.checkAccountResult = result;
      const outcome = accountCheckOutcome(result);
      if (outcome === 'unknown') {
        void customToast(
          msgText(APIVekShopGroup.verifyOTPCall.msg, result.jsonBody) ?? kVerifyFailureText,
        );
        return;
      }
      view.close(outcome);
    } finally {
      this.checkingAccount = false;
      if (attempt === this.attempt) view.safeSetState();
    }
  }
}
