/*
 * Asks a newly signed-up user for subjects of interest and stores the answer before opening Home.
 * Chip taps go through addLike into `selection`, while the free text is held apart in `otherText`;
 * both feed waitsForOther, which disables the button, and topicsToSave, which builds the saved
 * list. The heading, the chips and the button are built as elements first and then placed in one
 * of two layouts, stacked or side by side. Saving dispatches the setting and then leaves the
 * screen without waiting for the dispatch to finish.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type ScrollViewInstance,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { HomeStackParamList } from '@/navigation/routes';
import { DeviceOrientation } from '@/services/analytics';
import { useAppDispatch } from '@/state/hooks';
import { updateSettingAndUpload } from '@/state/syncActions';
import { Button } from '@/ui/Button';
import { Header } from '@/ui/Header';
import { Text } from '@/ui/Text';
import { useAppTheme } from '@/ui/useAppTheme';
import { useCurrentOrientation } from '@/ui/useCurrentOrientation';

import { createStyles } from './OnboardingFlow.styles';
import { onboardingStyles, SIDE_BY_SIDE_BELOW } from './onboardingStyles';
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
  // Both conditions count: a phone on its side, 390 high, is laid out side by side, while a tablet
  // on its side, 800 high, stays stacked like an upright window.
  const sideBySide = landscape && height < SIDE_BY_SIDE_BELOW;
  const frame = useMemo(
    () => onboardingStyles(appTheme, { width, height, bottomInset: bottom, landscape }),
    [appTheme, width, height, bottom, landscape],
  );
  const styles = useMemo(
    () => createStyles(appTheme, { height, bottomInset: bottom, sideBySide }),
    [appTheme, height, bottom, sideBySide],
  );
  const scroller = useRef<ScrollViewInstance>(null);
  // Set by the tap that adds "Other" and used up by the next content size change. It is a ref
  // because changing it must not cause a render.
  const showOther = useRef(false);

  const [selection, setSelection] = useState<string[]>([]);
  const [otherText, setOtherText] = useState('');
  // Taking "Other" out hides the field but leaves `otherText` as it was, so the text is there
  // again when the field returns.
  const otherShown = selection.includes(OTHER_TOPIC);

  const choose = (label: string) => {
    // `selection` is still the list before this tap, so the flag is raised when "Other" is being
    // added and not when it is taken out.
    if (label === OTHER_TOPIC && !selection.includes(OTHER_TOPIC)) showOther.current = true;
    // Works from the latest list, so two taps before a render both count. With ['Fiqh'], tapping
    // Hadith gives ['Fiqh', 'Hadith'], and tapping Fiqh then gives ['Hadith'].
    setSelection((now) => addLike(now, label));
  };
  // The field under the chips may open below the fold: bring it into view once drawn.
  const revealOther = () => {
    // The content size also changes on first layout or when the window turns; without this check
    // those would scroll to the end too.
    if (!showOther.current) return;
    showOther.current = false;
    scroller.current?.scrollToEnd({ animated: true });
  };

  const save = () => {
    // With 'Fiqh' and 'Other' chosen and the text ' Travel ', this is ['Fiqh', 'Other', 'Travel'].
    // With no chip and no text it is null, and the screen stays open with nothing saved.
    const topics = topicsToSave(selection, otherText);
    if (!topics) return;
    dispatch(updateSettingAndUpload('topics', topics));
    // Home becomes the stack's one route, so going back cannot return to this step.
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }));
  };

  const heading = (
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
  );
  const choices = (
    <View style={styles.bodyContent}>
      <Text font="semibold" style={styles.selectTitle}>
        Select all that apply
      </Text>
      <View style={styles.chips}>
        {topicOptions.map((label) => (
          <TopicChip
            key={label}
            label={label}
            selected={selection.includes(label)}
            onPress={choose}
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
    </View>
  );
  const button = (
    <Button
      testID="topics-continue"
      shadow
      style={frame.button}
      disabled={waitsForOther(selection, otherText)}
      onPress={save}
    >
      Continue
    </Button>
  );
  // Both layouts scroll through this one function, so `scroller` points at whichever is mounted
  // and revealOther works in either. The "handled" setting lets a tap reach a chip while the
  // keyboard is open instead of just closing the keyboard.
  const scrolling = (style: object, content: ReactNode) => (
    <ScrollView
      ref={scroller}
      style={style}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
      onContentSizeChange={revealOther}
      testID="topics-scroller"
    >
      {content}
    </ScrollView>
  );

  return (
    <View style={frame.container} testID="screen-OnboardingFlow">
      <LinearGradient colors={appTheme.theme.bgGradient} style={StyleSheet.absoluteFill} />
      {sideBySide ? (
        // Too low for the heading, the chips and the button stacked: the heading and the button
        // stay on the left, and the chips with the "Other" field scroll on the right.
        <View style={[frame.pageText, styles.transparent, frame.sideBySide]}>
          <View style={frame.sideText}>
            <Header bgColor="transparent" />
            {heading}
            <View style={frame.sideButtons}>{button}</View>
          </View>
          {scrolling(styles.sideScroller, choices)}
        </View>
      ) : (
        <View style={[frame.pageText, styles.transparent]}>
          {scrolling(
            styles.scroller,
            <>
              <Header bgColor="transparent" />
              {heading}
              {choices}
            </>,
          )}
          <View style={frame.buttonContainer}>{button}</View>
        </View>
      )}
    </View>
  );
}

export default OnboardingFlow;
