import { getConfig } from '../../../config';
import { PlaitModel } from '../../../plait/plait_model';
import { launchURL } from '../../../plait/util';

export class AproposPageModel extends PlaitModel {
  initState(): void {}

  dispose(): void {}

  /** The developer's logo or name: their web site; one that cannot be opened changes nothing. */
  async openDeveloperSite(): Promise<void> {
    try {
      await launchURL(getConfig().developerSiteUrl);
    } catch (error) {
      console.debug(String(error));
    }
  }
}
