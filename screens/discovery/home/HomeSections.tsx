import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { Constants } from '@/services/constants';
import { Loading } from '@/ui/Loading';

import { BooksCarousel } from '../BooksCarousel';
import { ComingSoon } from './ComingSoon';
import { ContinueListening } from './ContinueListening';
import { FeaturedBook } from './FeaturedBook';
import { createStyles } from './HomeSections.styles';
import { scholarPictures } from './homePictures';
import { MoodsBlock } from './MoodsBlock';
import { MostPopular } from './MostPopular';
import { NewArrivals } from './NewArrivals';
import { QuickReads } from './QuickReads';
import { ScholarPicks } from './ScholarPicks';
import { TopShelf } from './TopShelf';
import { VellumoPicks } from './VellumoPicks';

/** Sections 2 to 15, created together once the top shelf has its first list. */
function LaterSections() {
  return (
    <>
      <MoodsBlock />
      <ContinueListening />
      <ComingSoon />
      <FeaturedBook />
      <MostPopular />
      <NewArrivals />
      <ScholarPicks
        scholar="harunVeldePicks"
        title="Harun Velde's Top Picks"
        pageTitle="Harun Velde"
        description="See recommendations from Harun Velde"
        image={scholarPictures.harun}
      />
      <QuickReads />
      <BooksCarousel title="Understand Quran" moreCategory="Qurʾān" />
      <BooksCarousel title="Kids' Club" moreCategory={Constants.kidsCategory} />
      <ScholarPicks
        scholar="idrisKamorPicks"
        title="Idris Kamor's Top Picks"
        pageTitle="Idris Kamor"
        description="See recommendations from Idris Kamor"
        image={scholarPictures.idris}
      />
      <BooksCarousel title="Must-Listen for Women" moreCategory="Women" />
      <VellumoPicks />
      <BooksCarousel title="Explore spirituality" moreCategory="Spirituality" />
    </>
  );
}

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
      <TopShelf onReady={ready} onNoAnswer={ready} />
      {!loading && <LaterSections />}
    </View>
  );
}

export default HomeSections;
