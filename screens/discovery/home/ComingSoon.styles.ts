/*
 * Holds the panel's gradient colours and the sizes of its scrolling row.
 */
import { StyleSheet } from 'react-native';

import { Config } from '@/ui/Config';

import { SECTION_GAP, SECTION_SIDE } from './homeLayout';

/**
 * Built once when the module loads, so each render passes the same array.
 */
export const COMING_SOON_COLORS = [Config.colors.amber, Config.colors.amberLight] as const;

export function createStyles() {
  return StyleSheet.create({
    panel: { marginTop: SECTION_GAP, paddingVertical: 25 },
    row: { paddingHorizontal: SECTION_SIDE, paddingTop: 20, gap: 15 },
    cover: { width: 100 },
  });
}
