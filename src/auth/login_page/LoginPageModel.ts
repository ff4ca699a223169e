import { createRef, type RefObject } from 'react';
import type { TextInput } from 'react-native';

import { APIVekShopGroup } from '../../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { arrayToString, phoneFormatter } from '../../plait/custom_functions';
import { PlaitModel } from '../../plait/plait_model';
import { controllerText } from '../../plait/util';
import { showSnackBar } from '../../plait/overlays/overlay_host';
import { completeSignIn, tokenOf } from '../custom_auth/session_actions';

export const kLoginFallbackMessage = "Quelque chose ne s'est pas bien passée.";

/** The text of a field, kept by its screen's model. */
export class TextController {
  text = '';

  setText(text: string): void {
    this.text = text;
  }
}

/** A field's keyboard focus: the input it stands for, once drawn. */
export type FocusNode = RefObject<TextInput | null>;

/** How the sign-in road reaches its screen. */
export interface LoginScreenHooks {
  /** Whether the sign-in screen is still shown. */
  isMounted(): boolean;
  /** Refreshes the screen while it is shown. */
  safeSetState(): void;
  /** The theme's `error` and `primaryText` colours, for the failure snack bar. */
  errorColor: string;
  textColor: string;
}

/** The "$.msg" texts of an answer; null when absent or when an item is not a text. */
function readableMsg(jsonBody: unknown): string[] | null {
  try {
    return APIVekShopGroup.loginCall.msg(jsonBody);
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
}

/** The failure text of a sign-in answer: its "$.msg" texts joined by ", ", or the fallback. */
function loginFailureMessage(jsonBody: unknown): string {
  const joined = arrayToString(readableMsg(jsonBody));
  return joined ? joined : kLoginFallbackMessage;
}

export class LoginPageModel extends PlaitModel {
  identifierFocusNode: FocusNode | null = null;
  identifierTextController: TextController | null = null;
  passwordFocusNode: FocusNode | null = null;
  passwordTextController: TextController | null = null;
  passwordVisibility = false;
  loginResult: ApiCallResponse | null = null;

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

  /**
   * "Se connecter": sends the identifier (without blanks and "+") and the password; on success
   * stores the user and the token, opens the session and goes home; otherwise shows the
   * service's texts in a red snack bar. A success that carries no token counts as a failure:
   * nothing is stored and the session stays closed.
   */
  async login(screen: LoginScreenHooks): Promise<void> {
    const phone = phoneFormatter(controllerText(this.identifierTextController));
    const password = controllerText(this.passwordTextController);
    this.loginResult = await APIVekShopGroup.loginCall.call({ phone, password });
    const result = this.loginResult;
    const token = result.succeeded ? tokenOf(result.jsonBody) : null;
    if (token === null) {
      showSnackBar({
        message: result.succeeded ? kLoginFallbackMessage : loginFailureMessage(result.jsonBody),
        backgroundColor: screen.errorColor,
        textColor: screen.textColor,
        durationMs: 4000,
      });
      screen.safeSetState();
      return;
    }
    await completeSignIn(result.jsonBody, token, () => screen.isMounted());
    screen.safeSetState();
  }
}
