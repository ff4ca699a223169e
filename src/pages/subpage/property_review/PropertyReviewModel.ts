import { PlaitModel } from '../../../plait/plait_model';

export class PropertyReviewModel extends PlaitModel {
  initState(): void {}

  dispose(): void {}
}
