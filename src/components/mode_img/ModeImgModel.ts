import { PlaitModel } from '../../plait/plait_model';

/** The model of an operator logo: it holds nothing of its own. */
export class ModeImgModel extends PlaitModel {
  initState(): void {}

  dispose(): void {}
}
