import { PlaitModel } from '../../plait/plait_model';

export class ChatDetailsModel extends PlaitModel {
  initState(): void {}

  dispose(): void {}
}
