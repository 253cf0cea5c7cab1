import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/ui/useAppTheme';
import { PAGE_PADDING_SIDE, PAGE_PADDING_TOP } from '@/ui/Page.styles';

import { inputLook } from '../FormFieldControl.styles';
import { READABLE_WIDTH } from './onboardingStyles';

export function createStyles(appTheme: AppTheme) {
  const { theme } = appTheme;
  return StyleSheet.create({
    transparent: { backgroundColor: 'transparent' },
    body: { flex: 1 },
    bodyContent: {
      paddingHorizontal: PAGE_PADDING_SIDE,
      paddingVertical: PAGE_PADDING_TOP,
      width: '100%',
      maxWidth: READABLE_WIDTH + 2 * PAGE_PADDING_SIDE + 200,
      alignSelf: 'center',
    },
    heading: { fontSize: 24 },
    white: { color: theme.white },
    selectTitle: {
      fontSize: 16,
      textAlign: 'center',
      color: theme.white,
      marginBottom: 15,
    },
    chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
    other: { marginTop: 20, gap: 10, width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
    otherLine: { fontSize: 15, color: theme.text },
    otherInput: inputLook(appTheme),
  });
}
