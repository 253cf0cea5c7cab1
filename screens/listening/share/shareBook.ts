import { Share } from 'react-native';

import { appSettings } from '@/services/appManifest';

const SHARE_QUERY =
  '?utm_source=user-share&utm_medium=app&utm_campaign=player-share&utm_content=audiobook';

/** The shared link: the web site's home with the campaign fields (the same for every book). */
export function shareLink(homeUrl: string = appSettings.webSiteUrl): string {
  return `${homeUrl}${SHARE_QUERY}`;
}

export function shareMessage(title: string): string {
  return `I'm listening to the book "${title}" on the Vellumo app, download it now.`;
}

/** Opens the platform's share sheet for the book; a refused or missing sheet is only logged. */
export function shareBook(title: string): void {
  const url = shareLink();
  Share.share({ message: shareMessage(title), url }).catch((error: unknown) =>
    console.warn('The book could not be shared:', error instanceof Error ? error.message : error),
  );
}
