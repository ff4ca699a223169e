import { PlaitModel } from '../../plait/plait_model';

/** The model of the list placeholder: it holds nothing of its own. */
export class SkeletonListComponentModel extends PlaitModel {
  initState(): void {}

  dispose(): void {}
}
