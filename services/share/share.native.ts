import { Platform, Share } from 'react-native';

import { messageWithLink, type ShareContent, type ShareOutcome } from './types';

/**
 * iOS shows the link as its own item beside the message; Android's sheet reads only the message
 * and drops a separate link, so there the link goes into the message.
 */
export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  const result =
    Platform.OS === 'ios'
      ? await Share.share({ message: content.message, url: content.url })
      : await Share.share({ message: messageWithLink(content) });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
