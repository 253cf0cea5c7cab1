import { FanRow } from './FanRow';
import { quickReadsRow } from './fanRows';

/** "Quick & Inspiring Reads": four books under three hours, fanned past the panel's edge. */
export function QuickReads() {
  return <FanRow row={quickReadsRow} />;
}

export default QuickReads;
