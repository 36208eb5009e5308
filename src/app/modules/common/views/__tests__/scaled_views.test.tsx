/*
 * Checks that styles scaled to the window are rebuilt when its size changes, and that components
 * sharing a style factory share the result. The tests change the size through resize, which sets
 * the global Dimensions inside act, and then read flattened styles from the rendered tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, View } from 'react-native';

import { ScreenAdapter, useScaledStyles } from '@app/services/screen_adapter';
import { QvlText } from '@app/widget/qvl_text';
import { AccentButton } from '@app/modules/common/views/accent_button';

function resize(width: number, height = 667): void {
  const window = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

function Form() {
  return (
    <>
      <QvlText onChange={() => {}} hint="请输入手机号" testID="phone" />
      <AccentButton label="下一步" onPress={() => {}} testID="submit" />
    </>
  );
}

/** The sizes a user sees of a row, the button and its text. */
function sizes() {
  const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
  // The row is the field's nearest ancestor laid out as a row.
  let node = screen.getByTestId('phone').parent;
  // The climb ends at the first ancestor with a row layout. If there is none, node runs out and
  // reading row.height below throws, so a changed layout fails loudly.
  while (node && StyleSheet.flatten(node.props.style)?.flexDirection !== 'row') node = node.parent;
  const row = StyleSheet.flatten(node?.props.style);
  return {
    row: row.height,
    field: flat('phone').fontSize,
    button: flat('submit').height,
    buttonText: StyleSheet.flatten(screen.getByText('下一步').props.style).fontSize,
  };
}

describe('shared views follow the window size', () => {
  const start = Dimensions.get('window');
  // Dimensions is global to the test file, so the starting size is put back after each test.
  afterEach(() => resize(start.width, start.height));

  it('a form built at 375 wide and resized to 320 has the sizes of one built at 320', () => {
    resize(320);
    const view = render(<Form />);
    const narrow = sizes();
    // The first form must go before the second is rendered, so that the figures come from a form
    // really built at 375 and later resized.
    view.unmount();

    resize(375);
    render(<Form />);
    const wide = sizes();
    expect(wide.row).toBeCloseTo(41, 5);
    expect(wide.button).toBeCloseTo(40, 5);
    expect(narrow.row).toBeLessThan(wide.row);

    resize(320);
    expect(sizes()).toEqual(narrow);
  });

  it('the rows of a list share one build of their styles per window size', () => {
    // The factory is created once outside Row, so the three rows pass the same function. The
    // expected heights are 100 × 375 / 750 = 50 and 100 × 300 / 750 = 40.
    const factory = jest.fn(() => StyleSheet.create({ row: { height: ScreenAdapter.width(100) } }));
    function Row({ id }: { id: string }) {
      return <View style={useScaledStyles(factory).row} testID={id} />;
    }
    resize(375);
    render(
      <>
        {['a', 'b', 'c'].map((id) => (
          <Row key={id} id={id} />
        ))}
      </>,
    );
    expect(factory).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('c').props.style).height).toBe(50);

    resize(300);
    // Two calls in total: one for each window size, not one for each row.
    expect(factory).toHaveBeenCalledTimes(2);
    expect(StyleSheet.flatten(screen.getByTestId('a').props.style).height).toBe(40);
    expect(StyleSheet.flatten(screen.getByTestId('c').props.style).height).toBe(40);
  });
});
