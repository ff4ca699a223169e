import { createRef } from 'react';
import type { TextInput } from 'react-native';

import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import type { ModelView } from '../../plait/plait_model';
import { PlaitModel } from '../../plait/plait_model';
import { controllerText } from '../../plait/util';
import { signInWith } from '../../components/auth_form/sign_in_with';
import { TextController } from '../../plait/forms/TextController';
import type { FocusNode } from '../../plait/forms/FocusNode';

export class AuthUserModel extends PlaitModel {
  /** The chosen tab: 0 "Inscription", 1 "Connexion". */
  tabIndex = 0;
  emailAddressCreateFocusNode: FocusNode | null = null;
  emailAddressCreateTextController: TextController | null = null;
  passwordCreateFocusNode: FocusNode | null = null;
  passwordCreateTextController: TextController | null = null;
  passwordCreateVisibility = false;
  emailAddressFocusNode: FocusNode | null = null;
  emailAddressTextController: TextController | null = null;
  passwordFocusNode: FocusNode | null = null;
  passwordTextController: TextController | null = null;
  passwordVisibility = false;
  loginResult: ApiCallResponse | null = null;

  initState(): void {
    this.tabIndex = 0;
    this.emailAddressCreateFocusNode ??= createRef<TextInput>();
    this.emailAddressCreateTextController ??= new TextController();
    this.passwordCreateFocusNode ??= createRef<TextInput>();
    this.passwordCreateTextController ??= new TextController();
    this.passwordCreateVisibility = false;
    this.emailAddressFocusNode ??= createRef<TextInput>();
    this.emailAddressTextController ??= new TextController();
    this.passwordFocusNode ??= createRef<TextInput>();
    this.passwordTextController ??= new TextController();
    this.passwordVisibility = false;
  }

  dispose(): void {
    this.emailAddressCreateFocusNode = null;
    this.emailAddressCreateTextController = null;
    this.passwordCreateFocusNode = null;
    this.passwordCreateTextController = null;
    this.emailAddressFocusNode = null;
    this.emailAddressTextController = null;
    this.passwordFocusNode = null;
    this.passwordTextController = null;
  }

  /**
   * "Se connecter": the sign-in of the sign-in screen with this tab's e-mail field as the
   * identifier (without blanks and "+"). On success the user and the token are stored, the
   * session opens and the router goes home; otherwise the service's texts show in a red snack
   * bar and nothing is stored. A success without a token counts as a failure.
   */
  async signIn(view: ModelView): Promise<void> {
    this.loginResult = await signInWith(
      controllerText(this.emailAddressTextController),
      controllerText(this.passwordTextController),
      view,
    );
  }
}
