import { getConfig } from '../../config';
import { launchURLQuietly } from '../../plait/open_links';

/** Opens the dialler on the shop's contact number. */
export function callShop(): Promise<void> {
  return launchURLQuietly(`tel:${getConfig().shopContactPhone}`);
}

/**
 * Opens an advert's link in the browser. The link comes from the service, so only web pages are
 * opened; any other link, or one the platform cannot open, is dropped without a word.
 */
export async function openAdvertLink(link: string): Promise<void> {
  if (!/^https?:\/\//i.test(link.trim())) {
    console.debug(`Advert link not opened: ${link}`);
    return;
  }
  await launchURLQuietly(link);
}
