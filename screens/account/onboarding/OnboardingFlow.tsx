import { CommonActions, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HomeStackParamList } from '@/app/routes';
import { DeviceOrientation } from '@/services/analytics';
import { useAppDispatch } from '@/state/hooks';
import { updateSettingAndUpload } from '@/state/syncActions';
import { Button } from '@/ui/Button';
import { Header } from '@/ui/Header';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';
import { useCurrentOrientation } from '@/ui/useCurrentOrientation';

import { createStyles } from './OnboardingFlow.styles';
import { onboardingStyles } from './onboardingStyles';
import { TopicChip } from './TopicChip';
import { addLike, OTHER_TOPIC, topicOptions, topicsToSave, waitsForOther } from './topics';

/** After sign-up: which subjects interest the new user; saved as the `topics` setting. */
export function OnboardingFlow() {
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList, 'OnboardingFlow'>>();
  const dispatch = useAppDispatch();
  const appTheme = useAppTheme();
  const { width, height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const landscape = useCurrentOrientation() === DeviceOrientation.LANDSCAPE;
  const frame = useMemo(
    () => onboardingStyles(appTheme, { width, height, bottomInset: bottom, landscape }),
    [appTheme, width, height, bottom, landscape],
  );
  const styles = useMemo(() => createStyles(appTheme), [appTheme]);

  const [selection, setSelection] = useState<string[]>([]);
  const [otherText, setOtherText] = useState('');
  const otherShown = selection.includes(OTHER_TOPIC);

  const save = () => {
    const topics = topicsToSave(selection, otherText);
    if (!topics) return;
    dispatch(updateSettingAndUpload('topics', topics));
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }));
  };

  return (
    <View style={frame.container} testID="screen-OnboardingFlow">
      <LinearGradient colors={appTheme.theme.bgGradient} style={StyleSheet.absoluteFill} />
      <View style={[frame.pageText, styles.transparent]}>
        <View style={frame.pageTextInner}>
          <Header bgColor="transparent" />
          <View style={frame.contentBlock}>
            <Text
              font="bold"
              style={[frame.contentBlockTitle, frame.contentBlockTitleAlt]}
              accessibilityRole="header"
            >
              What would you like to hear?
            </Text>
            <Text font="medium" style={[frame.contentBlockText, styles.white]}>
              Pick the subjects that interest you and we will keep them in mind.
            </Text>
          </View>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
            <Text font="semibold" style={styles.selectTitle}>
              Select all that apply
            </Text>
            <View style={styles.chips}>
              {topicOptions.map((label) => (
                <TopicChip
                  key={label}
                  label={label}
                  selected={selection.includes(label)}
                  onPress={(tapped) => setSelection((now) => addLike(now, tapped))}
                />
              ))}
            </View>
            {otherShown && (
              <View style={styles.other}>
                <Text style={styles.otherLine}>{"If you selected 'Other', please specify"}</Text>
                <TextInput
                  testID="topic-other-input"
                  accessibilityLabel="Other subject"
                  accessibilityHint="The subject you would like that is not listed"
                  value={otherText}
                  onChangeText={setOtherText}
                  placeholder="e.g. Masculinity in Islam"
                  placeholderTextColor={appTheme.theme.inputPlaceholder}
                  keyboardType="default"
                  autoCapitalize="words"
                  style={styles.otherInput}
                />
              </View>
            )}
          </ScrollView>
        </View>
        <View style={frame.buttonContainer}>
          <Button
            testID="topics-continue"
            shadow
            style={frame.button}
            disabled={waitsForOther(selection, otherText)}
            onPress={save}
          >
            Continue
          </Button>
        </View>
      </View>
    </View>
  );
}

export default OnboardingFlow;
