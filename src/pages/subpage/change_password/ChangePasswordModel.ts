import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { TextController } from '../../../plait/forms/TextController';
import type { FocusNode } from '../../../plait/forms/FocusNode';
import { PlaitModel } from '../../../plait/plait_model';
import { changePasswordTexts } from '../../../plait/later_translation_keys';

export class ChangePasswordModel extends PlaitModel {
  emailAddressFocusNode: FocusNode | null = null;
  emailAddressTextController: TextController | null = null;

  initState(): void {
    this.emailAddressFocusNode ??= createRef<TextInput>();
    this.emailAddressTextController ??= new TextController();
  }

  /** The prefill after the first frame, where the controller exists. */
  prefill(getText: (key: string) => string): void {
    this.emailAddressTextController?.setText(getText(changePasswordTexts.displayName));
  }

  dispose(): void {
    this.emailAddressFocusNode = null;
    this.emailAddressTextController = null;
  }
}
