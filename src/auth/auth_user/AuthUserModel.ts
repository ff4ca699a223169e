import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { arrayToString, phoneFormatter } from '../../plait/custom_functions';
import { showSnackBar } from '../../plait/overlays/overlay_host';
import type { ModelView } from '../../plait/plait_model';
import { PlaitModel } from '../../plait/plait_model';
import { controllerText } from '../../plait/util';
import { completeSignIn, tokenOf } from '../custom_auth/session_actions';
import {
  kLoginFallbackMessage,
  TextController,
  type FocusNode,
} from '../login_page/LoginPageModel';

/** The two tabs, in their order. */
export const kAuthTabs = ['Inscription', 'Connexion'] as const;

/** The failure text of a sign-in answer: its "$.msg" texts joined by ", ", or the fallback. */
export function signInFailureMessage(response: ApiCallResponse): string {
  if (response.succeeded) return kLoginFallbackMessage;
  let texts: string[] | null;
  try {
    texts = APIVekShopGroup.loginCall.msg(response.jsonBody);
  } catch {
    texts = null;
  }
  const joined = arrayToString(texts);
  return joined ? joined : kLoginFallbackMessage;
}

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
    const phone = phoneFormatter(controllerText(this.emailAddressTextController));
    const password = controllerText(this.passwordTextController);
    this.loginResult = await APIVekShopGroup.loginCall.call({ phone, password });
    const result = this.loginResult;
    const token = result.succeeded ? tokenOf(result.jsonBody) : null;
    if (token === null) {
      showSnackBar({ message: signInFailureMessage(result), tone: 'error', durationMs: 4000 });
      view.safeSetState();
      return;
    }
    await completeSignIn(result.jsonBody, token, view.isMounted);
    view.safeSetState();
  }
}
