/** The query of a catalogue search; flags travel as "true". */
export interface BookSearchQuery {
  featured?: 'true';
  popular?: 'true';
  mostListened?: 'true';
  newArrival?: 'true';
  comingSoon?: 'true';
  vellumoPicks?: 'true';
  harunVeldePicks?: 'true';
  idrisKamorPicks?: 'true';
  includeCategories?: string;
  excludeCategories?: string;
  includeMoods?: string;
  isUnderLength?: number;
  limit?: number;
  q?: string;
}

/** The featured scholars whose picks have their own list. */
export type ScholarPicks = 'harunVeldePicks' | 'idrisKamorPicks';
