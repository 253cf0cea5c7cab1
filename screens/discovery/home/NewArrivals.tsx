import { FanRow } from './FanRow';
import { newArrivalsRow } from './fanRows';

/** "New arrivals": the four newest books in a fan; the title opens them all. */
export function NewArrivals() {
  return <FanRow row={newArrivalsRow} />;
}

export default NewArrivals;
