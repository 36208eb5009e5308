/*
 * Draws a fixed-size card purely from its props: the notes scroll in whatever height is left
 * between the title and the button, and the bar joins them once progress leaves zero. The caller
 * picks the button's text and action for each stage, so the card itself knows nothing of
 * downloading or installing. Gaps and sizes go through `ScreenAdapter`, so callers pass design
 * units and not pixels.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { assetImage } from '@app/widget/asset_images';

/** The vertical gaps of a card, in design units: each update dialog spaces its card its own way. */
export interface UpdateCardGaps {
  readonly afterTitle: number;
  /**
   * Used only while the bar is drawn; without it, the button's own gap follows the notes directly.
   */
  readonly beforeBar: number;
  readonly beforeButton: number;
  readonly bottom: number;
}

/**
 * The new-version card both update dialogs draw: title, notes, the bar while a download reports
 * and the one button. It holds nothing: its dialog's controller gives every value.
 */
export function UpdateCard({
  releaseNotes,
  progress,
  buttonText,
  onPress,
  gaps,
  titleStyle,
}: {
  releaseNotes: string;
  /**
   * A fraction where 1 is full. Exactly 0 hides the bar.
   */
  progress: number;
  buttonText: string;
  onPress: () => void;
  gaps: UpdateCardGaps;
  /**
   * The size is in design units too and is scaled here; both values override the default title
   * style because they come later in the style array.
   */
  titleStyle?: { fontSize: number; fontWeight: 'normal' | 'bold' };
}) {
  const styles = useScaledStyles(scaledStyles);
  // Rounded once for both the bar's width and the value given to screen readers: 0.456 becomes 46.
  // A progress of 0.004 rounds to 0, yet the bar's empty track still shows, because the test below
  // looks at `progress` itself.
  const percent = Math.round(progress * 100);
  return (
    <View style={styles.card} testID="update-dialog">
      <Image source={assetImage('assets/images/cart/upbg.png')} style={styles.background} />
      <AppText
        style={[
          styles.title,
          titleStyle && { fontSize: ScreenAdapter.fontSize(titleStyle.fontSize) },
          titleStyle && { fontWeight: titleStyle.fontWeight },
        ]}
      >
        发现新版本
      </AppText>
      <ScrollView
        style={[styles.notes, { marginTop: ScreenAdapter.height(gaps.afterTitle) }]}
        testID="update-notes"
      >
        <AppText style={styles.notesText}>{releaseNotes}</AppText>
      </ScrollView>
      {progress !== 0 ? (
        <View
          style={[styles.track, { marginTop: ScreenAdapter.height(gaps.beforeBar) }]}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={percent}
          testID="update-progress"
        >
          <View style={[styles.fill, { width: `${percent}%` }]} />
        </View>
      ) : null}
      <Pressable
        style={[
          styles.button,
          {
            marginTop: ScreenAdapter.height(gaps.beforeButton),
            marginBottom: ScreenAdapter.height(gaps.bottom),
          },
        ]}
        onPress={onPress}
        accessibilityRole="button"
        testID="update-button"
      >
        <AppText style={styles.buttonText}>{buttonText}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Card and background share 520 by 660, both scaled by width, so the picture keeps its proportions
 * and covers the card exactly. The top padding of 347 leaves 313 units for the content. Only the
 * notes flex, so they give up height when the bar appears. The button's radius is half its height,
 * which rounds its ends fully.
 */
const scaledStyles = () =>
  StyleSheet.create({
    card: {
      width: ScreenAdapter.width(520),
      height: ScreenAdapter.width(660),
      paddingHorizontal: ScreenAdapter.width(60),
      paddingTop: ScreenAdapter.width(347),
    },
    background: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: ScreenAdapter.width(520),
      height: ScreenAdapter.width(660),
    },
    title: {
      textAlign: 'center',
      color: Theme.ink,
      fontSize: ScreenAdapter.fontSize(36),
    },
    notes: { flex: 1 },
    notesText: { color: Theme.grey, fontSize: ScreenAdapter.fontSize(26) },
    track: {
      height: ScreenAdapter.height(8),
      backgroundColor: '#E1E1E1',
      overflow: 'hidden',
    },
    fill: { height: '100%', backgroundColor: Theme.accent },
    button: {
      alignSelf: 'center',
      width: ScreenAdapter.width(360),
      height: ScreenAdapter.height(70),
      borderRadius: ScreenAdapter.height(35),
      backgroundColor: Theme.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    buttonText: { color: Theme.white, fontSize: ScreenAdapter.fontSize(28) },
  });
