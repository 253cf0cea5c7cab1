/*
 * Renders one curated row entirely from its `row` config: the search, texts, colours, event and
 * cover layout all come from there, so the same component serves differently styled rows. The
 * books come from `useSearchList`, and the layout is worked out from the window size and the
 * number of books.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { analyticsService } from '@/services/analytics';
import { useAppTheme } from '@/ui/useAppTheme';

import { openRoute } from '../openRoute';
import { CoverFan } from './CoverFan';
import { createStyles } from './FanRow.styles';
import type { FanRowConfig } from './fanRows';
import { fanBaseWidth } from './homeLayout';
import { SectionHeading } from './SectionHeading';
import { useSearchList } from './useSearchList';

/**
 * A curated row with fanned covers: its heading opens the full list; nothing shows until the
 * list arrives, nor for an empty one.
 */
export function FanRow({ row }: { row: FanRowConfig }) {
  const appTheme = useAppTheme();
  const { width, height } = useWindowDimensions();
  // Depends on `raised` alone, so a resized window changes the fan's layout but not this sheet.
  const styles = useMemo(() => createStyles(row.raised), [row.raised]);
  const books = useSearchList(row.name, row.query);
  // Returns before `row.fan` is called, so the layout is asked for at least one book.
  if (!books || books.length === 0) return null;

  // The event is sent without waiting for it, so logging doesn't delay the opening of the list.
  const openList = () => {
    void analyticsService(row.event);
    openRoute('Books', row.list);
  };
  return (
    <View style={styles.outer}>
      <LinearGradient testID={row.testID} colors={row.colors(appTheme)} style={styles.panel}>
        <SectionHeading
          testID={`${row.testID}-title`}
          title={row.title}
          description={row.description}
          color={row.textColor(appTheme)}
          onPress={openList}
        />
        <View style={styles.fanBox}>
          <CoverFan
            testID={`${row.testID}-covers`}
            books={books}
            layout={row.fan(fanBaseWidth(width, height), books.length)}
          />
        </View>
      </LinearGradient>
    </View>
  );
}

export default FanRow;
