import type { UrlLauncher } from '../../platform/ports';

/** Hands `text` to another app of the device; fails when no app can open it. */
export async function openExternalLink(text: string, launcher: UrlLauncher): Promise<void> {
  if (!(await launcher.canLaunch(text))) throw new Error(`Could not launch ${text}`);
  await launcher.launch(text);
}
