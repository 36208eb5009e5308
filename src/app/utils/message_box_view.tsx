import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { Theme } from '@app/theme';
import { AppText } from '@app/widget/app_text';
import { Dialogs } from './dialog';

export interface MessageBoxOptions {
  readonly title: string;
  readonly content: string;
  /**
   * Run by "确定", which then leaves the box open: the callback closes it (with `close`) or
   * leaves the screen. Without it "确定" only closes the box.
   */
  readonly onConfirm?: (close: () => void) => void;
  /** Shows "取消" beside "确定". */
  readonly showCancel?: boolean;
  /** The route it belongs to, as `Dialogs.show` takes it; a controller passes `this.route.key`. */
  readonly owner?: string;
}

/** The app's confirm box: a title, a message and "确定" (with "取消" when asked). */
export class MessageBoxView {
  constructor(readonly options: MessageBoxOptions) {}

  /** Shows the box over the current screen; completes when it closes. */
  async openMessageBox(): Promise<void> {
    await Dialogs.show<void>((close) => <MessageBox {...this.options} close={() => close()} />, {
      owner: this.options.owner,
    });
  }
}

export function MessageBox({
  title,
  content,
  onConfirm,
  showCancel = false,
  close,
}: MessageBoxOptions & { close: () => void }) {
  const styles = useScaledStyles(scaledStyles);
  return (
    <View style={[styles.box, { width: ScreenAdapter.getScreenWidth() - 80 }]} testID="message-box">
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.content}>{content}</AppText>
      <View style={styles.bar}>
        {showCancel ? (
          <Pressable style={[styles.button, styles.cancel]} onPress={close}>
            <AppText style={[styles.buttonText, styles.cancelText]}>取消</AppText>
          </Pressable>
        ) : null}
        <Pressable style={styles.button} onPress={() => (onConfirm ? onConfirm(close) : close())}>
          <AppText style={[styles.buttonText, styles.confirmText]}>确定</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const rule = StyleSheet.hairlineWidth;
const scaledStyles = () =>
  StyleSheet.create({
    box: { backgroundColor: Theme.white, borderRadius: 20, overflow: 'hidden' },
    title: {
      marginTop: ScreenAdapter.height(40),
      marginBottom: ScreenAdapter.height(30),
      textAlign: 'center',
      color: Theme.grey,
      fontSize: ScreenAdapter.fontSize(30),
      fontWeight: 'bold',
    },
    content: {
      marginHorizontal: ScreenAdapter.width(50),
      marginBottom: ScreenAdapter.height(40),
      textAlign: 'center',
      color: Theme.lightGrey,
      fontSize: ScreenAdapter.fontSize(28),
    },
    bar: {
      height: ScreenAdapter.height(80),
      flexDirection: 'row',
      borderTopWidth: rule,
      borderTopColor: Theme.softRule,
    },
    button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    cancel: { borderRightWidth: rule, borderRightColor: Theme.softRule },
    buttonText: { fontSize: ScreenAdapter.fontSize(30), fontWeight: 'bold' },
    cancelText: { color: Theme.grey },
    confirmText: { color: Theme.accent },
  });
