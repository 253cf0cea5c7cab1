import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { Constants } from '@/services/constants';
import { Loading } from '@/ui/Loading';

import { BooksCarousel } from '../BooksCarousel';
import { ComingSoon } from './ComingSoon';
import { ContinueListening } from './ContinueListening';
import { FeaturedBook } from './FeaturedBook';
import { HEADING_SIZE } from './homeLayout';
import { createStyles } from './HomeSections.styles';
import { MoodsBlock } from './MoodsBlock';
import { MostPopular } from './MostPopular';
import { NewArrivals } from './NewArrivals';
import { QuickReads } from './QuickReads';
import { scholarCards } from './scholars';
import { ScholarPicks } from './ScholarPicks';
import { SectionBoundary } from './SectionBoundary';
import { TopShelf } from './TopShelf';
import { VellumoPicks } from './VellumoPicks';

/** Sections 2 to 15, in their order, each under the name the log gives it. */
const laterSections: [name: string, section: ReactElement][] = [
  ['moods', <MoodsBlock />],
  ['jump back in', <ContinueListening />],
  ['coming soon', <ComingSoon />],
  ['featured book', <FeaturedBook />],
  ['most listened', <MostPopular />],
  ['new arrivals', <NewArrivals />],
  ["Harun Velde's picks", <ScholarPicks {...scholarCards.harun} />],
  ['quick reads', <QuickReads />],
  [
    'Qurʾān',
    <BooksCarousel title="Understand Quran" moreCategory="Qurʾān" headingSize={HEADING_SIZE} />,
  ],
  [
    'Kids',
    <BooksCarousel
      title="Kids' Club"
      moreCategory={Constants.kidsCategory}
      headingSize={HEADING_SIZE}
    />,
  ],
  ["Idris Kamor's picks", <ScholarPicks {...scholarCards.idris} />],
  [
    'Women',
    <BooksCarousel title="Must-Listen for Women" moreCategory="Women" headingSize={HEADING_SIZE} />,
  ],
  ['vellumo picks', <VellumoPicks />],
  [
    'Spirituality',
    <BooksCarousel
      title="Explore spirituality"
      moreCategory="Spirituality"
      headingSize={HEADING_SIZE}
    />,
  ],
];

/**
 * The catalogue in fifteen sections. A spinner shows until the top shelf has its first list (or
 * its first try got no answer at all, so that stored lists can still show offline); then the
 * other fourteen are created and each asks for its own list.
 */
export function HomeSections() {
  const styles = useMemo(() => createStyles(), []);
  const [loading, setLoading] = useState(true);
  const ready = useCallback(() => setLoading(false), []);
  return (
    <View testID="home-sections" style={styles.sections}>
      {loading && <Loading inline testID="home-loading" />}
      <SectionBoundary name="top shelf">
        <TopShelf onReady={ready} onNoAnswer={ready} />
      </SectionBoundary>
      {!loading &&
        laterSections.map(([name, section]) => (
          <SectionBoundary key={name} name={name}>
            {section}
          </SectionBoundary>
        ))}
    </View>
  );
}

export default HomeSections;
