import { PlaitModel } from '../../plait/plait_model';

/** The model of the grid placeholder: it holds nothing of its own. */
export class SkeletonGridComponentModel extends PlaitModel {
  initState(): void {}

  dispose(): void {}
}
