import { appSettings } from '@/services/appManifest';
import { describeError } from '@/services/errors';
import { shareContent } from '@/services/share';
import { AlertService } from '@/ui/alert';

const SHARE_QUERY =
  '?utm_source=user-share&utm_medium=app&utm_campaign=player-share&utm_content=audiobook';

export const SHARE_COPIED_TITLE = 'Link copied';
export const SHARE_COPIED_MESSAGE =
  'The message with the link to the app is on your clipboard, ready to paste.';

/** The shared link: the web site's home with the campaign fields (the same for every book). */
export function shareLink(homeUrl: string = appSettings.webSiteUrl): string {
  return `${homeUrl}${SHARE_QUERY}`;
}

export function shareMessage(title: string): string {
  return `I'm listening to the book "${title}" on the Vellumo app, download it now.`;
}

/**
 * Opens the platform's share sheet for the book; where there is none (a desktop browser) the
 * message with its link goes on the clipboard and an alert says so. A failure is only logged.
 */
export function shareBook(title: string): void {
  shareContent({ message: shareMessage(title), url: shareLink() }).then(
    (outcome) => {
      if (outcome === 'copied') AlertService.alert(SHARE_COPIED_TITLE, SHARE_COPIED_MESSAGE);
    },
    (error: unknown) => console.warn('The book could not be shared:', describeError(error)),
  );
}
