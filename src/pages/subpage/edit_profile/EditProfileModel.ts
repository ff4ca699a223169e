import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { TextController } from '../../../plait/forms/TextController';
import type { FocusNode } from '../../../plait/forms/FocusNode';
import { kPhoneMaskFormatter } from '../../../plait/mask_formatter';
import { PlaitModel } from '../../../plait/plait_model';
import { editProfileTexts } from '../../../plait/later_translation_keys';

/** Typed text through the telephone mask: its digits, at most nine, grouped as "## ### ####". */
export function formatPhoneMask(text: string): string {
  return kPhoneMaskFormatter.format(text);
}

export class EditProfileModel extends PlaitModel {
  yourNameFocusNode: FocusNode | null = null;
  yourNameTextController: TextController | null = null;
  phoneNumberFocusNode: FocusNode | null = null;
  phoneNumberTextController: TextController | null = null;
  /** The telephone field's input mask. */
  readonly phoneMaskFormatter = formatPhoneMask;
  emailFocusNode: FocusNode | null = null;
  emailTextController: TextController | null = null;
  myBioFocusNode: FocusNode | null = null;
  myBioTextController: TextController | null = null;

  initState(): void {
    this.yourNameFocusNode ??= createRef<TextInput>();
    this.yourNameTextController ??= new TextController();
    this.phoneNumberFocusNode ??= createRef<TextInput>();
    this.phoneNumberTextController ??= new TextController();
    this.emailFocusNode ??= createRef<TextInput>();
    this.emailTextController ??= new TextController();
    this.myBioFocusNode ??= createRef<TextInput>();
    this.myBioTextController ??= new TextController();
  }

  /**
   * The prefill after the first frame: the placeholder texts of the translation table, set
   * directly (not through the mask or the length limit), each where its controller exists.
   */
  prefill(getText: (key: string) => string): void {
    this.yourNameTextController?.setText(getText(editProfileTexts.displayName));
    this.phoneNumberTextController?.setText(getText(editProfileTexts.displayName2));
    this.emailTextController?.setText(getText(editProfileTexts.displayName3));
    this.myBioTextController?.setText(getText(editProfileTexts.bio2));
  }

  dispose(): void {
    this.yourNameFocusNode = null;
    this.yourNameTextController = null;
    this.phoneNumberFocusNode = null;
    this.phoneNumberTextController = null;
    this.emailFocusNode = null;
    this.emailTextController = null;
    this.myBioFocusNode = null;
    this.myBioTextController = null;
  }
}
