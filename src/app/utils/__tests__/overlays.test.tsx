/*
 * Checks how dialogs, the loading overlay and toasts share the screen: results, the back button,
 * outside taps and drawing order. Dialogs.show and Dialogs.bottomSheet push onto dialogStore.stack
 * and return a promise that settles on closing, and OverlayHost draws the stack. The stack
 * outlives a case, so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { AppText } from '@app/widget/app_text';
import { Dialogs, dialogStore } from '@app/utils/dialog';
import { Loading } from '@app/utils/loading';
import { OverlayHost } from '@app/utils/overlay_host';
import { Toast } from '@app/utils/toast';

describe('overlays', () => {
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => {
    // Timers still waiting on the fake clock run before the real one returns; otherwise they would
    // never fire.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  afterEach(() => {
    act(() => {
      Dialogs.closeAll();
      Loading.dismiss();
    });
  });

  it('hands back the result a dialog closes with', async () => {
    render(<OverlayHost>{null}</OverlayHost>);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      // The builder receives `close`, and its argument becomes the value of the promise.
      result = Dialogs.show<string>((close) => (
        <Pressable onPress={() => close('yes')}>
          <AppText>确定</AppText>
        </Pressable>
      ));
    });
    fireEvent.press(screen.getByText('确定'));
    await expect(result).resolves.toBe('yes');
    expect(Dialogs.isOpen).toBe(false);
  });

  // No host is rendered: the back handling works on the store alone.
  it('back closes the top-most overlay first, and a refusing one swallows it', async () => {
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    act(() => {
      first = Dialogs.show(() => null);
      second = Dialogs.bottomSheet(() => null);
    });
    expect(Dialogs.handleBack()).toBe(true);
    // Closing by back gives no result, so the promise resolves to undefined instead of staying
    // open.
    await expect(second).resolves.toBeUndefined();
    expect(dialogStore.stack).toHaveLength(1);

    act(() => {
      void Dialogs.show(() => null, { backDismissible: false, barrierDismissible: false });
    });
    // True means the press was used up, not that something closed: both entries remain. Only an
    // empty stack, as at the end, answers false.
    expect(Dialogs.handleBack()).toBe(true);
    expect(dialogStore.stack).toHaveLength(2);
    act(() => Dialogs.closeAll());
    // closeAll settles the promises of the dialogs it removes, so no caller is left waiting.
    await expect(first).resolves.toBeUndefined();
    expect(Dialogs.handleBack()).toBe(false);
  });

  it('an outside tap closes only a dismissible overlay', () => {
    render(<OverlayHost>{null}</OverlayHost>);
    act(() => {
      void Dialogs.show(() => <AppText>A</AppText>, { barrierDismissible: false });
    });
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('A')).toBeTruthy();
    act(() => Dialogs.closeAll());
    act(() => {
      // A bottom sheet without options can be dismissed by an outside tap.
      void Dialogs.bottomSheet(() => <AppText>B</AppText>);
    });
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByText('B')).toBeNull();
  });

  it('draws the toast above an open dialog and the loading overlay', () => {
    render(<OverlayHost>{null}</OverlayHost>);
    act(() => {
      Loading.show('上传中...', { blocksInput: false });
      void Dialogs.show(() => <AppText>对话框</AppText>);
      Toast.show('保存成功');
    });
    const root = screen.toJSON();
    // Siblings that come later in the tree are drawn on top, so the position of each text in the
    // serialized tree stands for its layer.
    const order = JSON.stringify(root);
    expect(order.indexOf('上传中...')).toBeLessThan(order.indexOf('对话框'));
    expect(order.indexOf('对话框')).toBeLessThan(order.indexOf('保存成功'));
    // With blocksInput false the overlay is visible but lets touches through to what lies below.
    expect(screen.getByTestId('loading-overlay').props.pointerEvents).toBe('none');
  });
});
