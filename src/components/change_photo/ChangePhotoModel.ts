import { PlaitModel } from '../../plait/plait_model';

export class ChangePhotoModel extends PlaitModel {
  initState(): void {}

  dispose(): void {}
}
