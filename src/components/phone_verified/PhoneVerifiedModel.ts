import { PlaitModel } from '../../plait/plait_model';

/** The two choices of the "number already registered" dialog. */
export type AccountChoice = 'signIn' | 'otherNumber';

export class PhoneVerifiedModel extends PlaitModel {
  initState(): void {}

  dispose(): void {}
}
