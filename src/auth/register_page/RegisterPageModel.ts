import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { PLAppState } from '../../app_state';
import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { kFailureFallback, showFailure } from '../../plait/overlays/outcome_snack_bar';
import { PlaitModel, type ModelView } from '../../plait/plait_model';
import { controllerText } from '../../plait/util';
import { completeSignIn, currentSession, tokenOf } from '../custom_auth/session_actions';
import { TextController } from '../../plait/forms/TextController';
import type { FocusNode } from '../../plait/forms/FocusNode';
import { msgText } from '../../components/auth_form/msg_text';

export const kPasswordsDifferText = 'Les mots de passe ne sont pas identiques.';
export const kRegisterFailureText = kFailureFallback;

export class RegisterPageModel extends PlaitModel {
  termsAccepted = false;
  fullNameFocusNode: FocusNode | null = null;
  fullNameTextController: TextController | null = null;
  emailFocusNode: FocusNode | null = null;
  emailTextController: TextController | null = null;
  passwordFocusNode: FocusNode | null = null;
  passwordTextController: TextController | null = null;
  passwordVisibility = false;
  confirmationFocusNode: FocusNode | null = null;
  confirmationTextController: TextController | null = null;
  passwordConfirmationVisibility = false;
  registerResult: ApiCallResponse | null = null;

  initState(): void {
    this.termsAccepted = false;
    this.passwordVisibility = false;
    this.passwordConfirmationVisibility = false;
    this.fullNameFocusNode ??= createRef<TextInput>();
    this.fullNameTextController ??= new TextController();
    this.emailFocusNode ??= createRef<TextInput>();
    this.emailTextController ??= new TextController();
    this.passwordFocusNode ??= createRef<TextInput>();
    this.passwordTextController ??= new TextController();
    this.confirmationFocusNode ??= createRef<TextInput>();
    this.confirmationTextController ??= new TextController();
  }

  dispose(): void {
    this.fullNameFocusNode = null;
    this.fullNameTextController = null;
    this.emailFocusNode = null;
    this.emailTextController = null;
    this.passwordFocusNode = null;
    this.passwordTextController = null;
    this.confirmationFocusNode = null;
    this.confirmationTextController = null;
  }

  toggleTerms(): void {
    this.termsAccepted = !this.termsAccepted;
  }

  togglePasswordVisibility(): void {
    this.passwordVisibility = !this.passwordVisibility;
  }

  togglePasswordConfirmationVisibility(): void {
    this.passwordConfirmationVisibility = !this.passwordConfirmationVisibility;
  }

  /**
   * "S'inscrire": when the two passwords are the same, registers the account for the number kept
   * by the telephone screen and, on success, opens the session as a sign-in does. A success that
   * carries no token, or one that cannot be sent in a header, counts as a failure: nothing is
   * stored and the session stays closed.
   */
  async register(view: ModelView): Promise<void> {
    const password = controllerText(this.passwordTextController);
    if (password !== controllerText(this.confirmationTextController)) {
      showFailure(kPasswordsDifferText, true);
      return;
    }
    const sentIn = currentSession();
    this.registerResult = await APIVekShopGroup.registerCall.call({
      email: controllerText(this.emailTextController),
      name: controllerText(this.fullNameTextController),
      password,
      phone: PLAppState.instance.phone,
    });
    const result = this.registerResult;
    const token = result.succeeded ? tokenOf(result.jsonBody) : null;
    if (token === null) {
      showFailure(
        (result.succeeded ? null : msgText(APIVekShopGroup.registerCall.msg, result.jsonBody)) ??
          kRegisterFailureText,
        true,
      );
    } else {
      await completeSignIn(result.jsonBody, token, () => view.isMounted(), sentIn);
    }
    view.safeSetState();
  }
}
