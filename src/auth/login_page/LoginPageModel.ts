/*
 * Holds the state of the sign-in form: text and focus handles for its two fields, whether the
 * password is shown, and the last sign-in response. The handles are made in `initState` and
 * dropped in `dispose`. `login` reads both texts, hands them with the view to `signInWith`, and
 * keeps the response it gets back.
 */
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { signInWith } from '../../components/auth_form/sign_in_with';
import type { FocusNode } from '../../plait/forms/FocusNode';
import { TextController } from '../../plait/forms/TextController';
import { PlaitModel, type ModelView } from '../../plait/plait_model';
import { controllerText } from '../../plait/util';

export class LoginPageModel extends PlaitModel {
  identifierFocusNode: FocusNode | null = null;
  identifierTextController: TextController | null = null;
  passwordFocusNode: FocusNode | null = null;
  passwordTextController: TextController | null = null;
  passwordVisibility = false;
  loginResult: ApiCallResponse | null = null;

  /**
   * `??=` keeps handles that already exist, so a repeated call does not replace a controller
   * holding typed text. Only the password goes back to hidden.
   */
  initState(): void {
    this.identifierFocusNode ??= createRef<TextInput>();
    this.identifierTextController ??= new TextController();
    this.passwordFocusNode ??= createRef<TextInput>();
    this.passwordTextController ??= new TextController();
    this.passwordVisibility = false;
  }

  dispose(): void {
    this.identifierFocusNode = null;
    this.identifierTextController = null;
    this.passwordFocusNode = null;
    this.passwordTextController = null;
  }

  /** The eye of the password field. */
  togglePasswordVisibility(): void {
    this.passwordVisibility = !this.passwordVisibility;
  }

  /** "Se connecter" with the identifier and password fields (see `signInWith`). */
  async login(view: ModelView): Promise<void> {
    this.loginResult = await signInWith(
      controllerText(this.identifierTextController),
      controllerText(this.passwordTextController),
      view,
    );
  }
}
