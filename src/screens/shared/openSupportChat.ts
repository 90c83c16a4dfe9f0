import { openUrl } from '../../core/platform/urlLauncher';
import { settings } from '../../core/settings';

/** The click-to-chat address of one support number. */
function supportChatUrl(number: string): string {
  return `${settings.chatHost}/send?phone=${encodeURIComponent(number)}`;
}

/** Opens a chat with one support number; nothing is shown when no app can take the link. */
export function openSupportChat(number: string): void {
  void openUrl(supportChatUrl(number));
}
