import { PlaitModel } from '../../plait/plait_model';

/** The payment-methods screen: its list is the payment-method cache of the application state. */
export class ModePaiementPageModel extends PlaitModel {
  initState(): void {}

  dispose(): void {}
}
