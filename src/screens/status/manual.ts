import { troubleshootingUrlFor } from '../../i18n/languageMaps';
import { openURL } from '../../platform/linking';

/**
 * Opens the troubleshooting manual of the device language outside the application; only
 * Italian has its own. The platform's own failure to open it is not reported.
 */
export async function openWebsite(selectedLanguage: string): Promise<void> {
  let address = '';
  try {
    address = troubleshootingUrlFor(selectedLanguage);
  } catch {
    // No usable documentation host in the settings: there is nothing to open.
    return;
  }
  if (!address) return;
  try {
    await openURL(address);
  } catch {
    // The platform could not open it; nothing to show.
  }
}
