import { appSettings } from '../platform/app_settings';
import { urlLauncher } from '../platform/url_launcher';

/** Shows a message and completes when it is closed. */
export type ShowAlert = (message: string, title: string) => Promise<unknown>;

/**
 * Opens a link; when the platform cannot, says so, waits for the alert to close and ends with
 * an error that the caller leaves to the uncaught-error handler.
 */
export async function onWebsite(showAlert: ShowAlert, url: string = appSettings.websiteUrl): Promise<void> {
  if (await urlLauncher().launch(url)) return;
  await showAlert(`We tried to open the link at ${url} but couldn't`, 'Failed to open link');
  throw new Error(`Could not launch ${url}`);
}

export function onDonate(showAlert: ShowAlert): Promise<void> {
  return onWebsite(showAlert, appSettings.donateUrl);
}

export async function onTelegramGroup(showAlert: ShowAlert): Promise<void> {
  const url = appSettings.groupChatUrl;
  if ((await urlLauncher().canLaunch(url)) && (await urlLauncher().launch(url))) return;
  await showAlert(`We tried to open the Telegram group at ${url} but couldn't`, 'Failed to open Telegram');
  throw new Error(`Could not launch ${url}`);
}
