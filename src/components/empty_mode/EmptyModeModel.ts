import { PlaitModel } from '../../plait/plait_model';

/** The picker's empty state: it holds nothing of its own. */
export class EmptyModeModel extends PlaitModel {
  initState(): void {}

  dispose(): void {}
}
