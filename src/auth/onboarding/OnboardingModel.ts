import { PlaitModel } from '../../plait/plait_model';

/** The welcome screen keeps nothing of its own. */
export class OnboardingModel extends PlaitModel {
  initState(): void {}

  dispose(): void {}
}
