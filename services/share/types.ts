/** What the share sheet is given: a message and the link it is about. */
export interface ShareContent {
  message: string;
  url: string;
}

/**
 * How sharing ended: handed to the platform's share sheet (sent or dismissed there), or, where
 * there is no share sheet (most desktop browsers), the message with its link put on the
 * clipboard.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/** The message with the link after it, for every target that reads only the text. */
export function messageWithLink({ message, url }: ShareContent): string {
  return message.includes(url) ? message : `${message} ${url}`;
}
