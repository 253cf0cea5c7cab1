import { useIsFocused } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';

import { useInert } from '@/ui/focusScope';

/**
 * One screen of a stack. While another screen lies over it (a pushed page, the player, another
 * tab) it is neither read by a screen reader nor reached by the keyboard: the stacks hide a
 * covered screen only from the reader, so in the browser its controls would still take the focus.
 */
export function ScreenScope({ children }: { children: ReactNode }) {
  const covered = !useIsFocused();
  const scope = useRef<HostInstance>(null);
  useInert(scope, covered);
  return (
    <View
      ref={scope}
      style={styles.screen}
      collapsable={false}
      accessibilityElementsHidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });

export default ScreenScope;
