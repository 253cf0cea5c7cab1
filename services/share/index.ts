export { shareContent } from './share';
export { messageWithLink, type ShareContent, type ShareOutcome } from './types';
