import { useMemo, type ReactNode } from 'react';

import { createStyles } from './NoResults.styles';
import { Text } from './Text';

export interface NoResultsProps {
  /** The message, for example "No results found". */
  children?: ReactNode;
  testID?: string;
}

/** The grey message of an empty list, the same in both schemes. */
export function NoResults({ children, testID = 'no-results' }: NoResultsProps) {
  const styles = useMemo(createStyles, []);
  return (
    <Text testID={testID} style={styles.message}>
      {children}
    </Text>
  );
}

export default NoResults;
