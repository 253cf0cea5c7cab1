import { StyleSheet } from 'react-native';

export interface HomeStyleOptions {
  /** Space under the last section beyond what the page keeps itself. */
  bottomSpace: number;
}

export function createStyles({ bottomSpace }: HomeStyleOptions) {
  return StyleSheet.create({
    bottom: { height: bottomSpace },
  });
}
