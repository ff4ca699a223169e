import { PlaitModel } from '../plait/plait_model';

/** The saved-addresses screen: its list is the address cache of the application state. */
export class AdressePageModel extends PlaitModel {
  initState(): void {}

  dispose(): void {}
}
