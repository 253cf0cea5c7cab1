import { FanRow } from './FanRow';
import { vellumoPicksRow } from './fanRows';

/** "Loved by Team Vellumo": four of the team's picks in a row; the title opens them all. */
export function VellumoPicks() {
  return <FanRow row={vellumoPicksRow} />;
}

export default VellumoPicks;
