import { getConfig } from '../../../config';
import { PlaitModel } from '../../../plait/plait_model';
import { launchURLQuietly } from '../../../plait/open_links';

export class AproposPageModel extends PlaitModel {
  initState(): void {}

  dispose(): void {}

  /** The developer's logo or name: their web site; one that cannot be opened changes nothing. */
  openDeveloperSite(): Promise<void> {
    return launchURLQuietly(getConfig().developerSiteUrl);
  }
}
