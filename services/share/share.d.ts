import type { ShareContent, ShareOutcome } from './types';

/**
 * The platform's share sheet: React Native's on phones (share.native.ts); in the browser the
 * page's share sheet where it has one, else the clipboard (share.web.ts). Rejects when neither
 * works.
 */
export declare function shareContent(content: ShareContent): Promise<ShareOutcome>;
