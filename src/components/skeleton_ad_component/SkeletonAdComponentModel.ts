import { PlaitModel } from '../../plait/plait_model';

/** The model of the ad placeholder: it holds nothing of its own. */
export class SkeletonAdComponentModel extends PlaitModel {
  initState(): void {}

  dispose(): void {}
}
