import { getConfig } from '../config';
import { launchURL } from './util';

/** `launchURL` for a tap: a link that cannot be opened is logged and changes nothing. */
export async function launchURLQuietly(url: string): Promise<void> {
  try {
    await launchURL(url);
  } catch (error) {
    console.debug(String(error));
  }
}

/** Opens a page of the shop's site (`path` as "/privacy"), as `launchURLQuietly`. */
export function openShopSitePage(path: string): Promise<void> {
  return launchURLQuietly(`${getConfig().shopSiteUrl}${path}`);
}
