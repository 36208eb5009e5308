/*
 * Checks the account input row through its rendered props and fired events: keyboard choice, text
 * changes, password settings and the suffix. The host callbacks are mocks, since the row itself
 * holds no text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { QvlText, keyboardFor } from '@app/widget/qvl_text';

describe('QvlText', () => {
  // Unknown, empty and missing types all fall back to the default keyboard, so "email" gets no
  // special one.
  it.each([
    ['number', 'numeric'],
    ['phone', 'phone-pad'],
    ['text', 'default'],
    ['', 'default'],
    [undefined, 'default'],
    ['email', 'default'],
  ])('inputType %p gives the %p keyboard', (inputType, keyboard) => {
    expect(keyboardFor(inputType)).toBe(keyboard);
  });

  it('hands every change to the host and lets the platform cap the length', () => {
    const onChange = jest.fn();
    render(
      <QvlText
        onChange={onChange}
        hint="请输入手机号"
        inputLabel="+86"
        textLimit={11}
        testID="phone"
      />,
    );
    const field = screen.getByTestId('phone');
    // Only the prop is checked, because the cutting at 11 characters happens in the native field.
    expect(field.props.maxLength).toBe(11);
    expect(field.props.placeholder).toBe('请输入手机号');
    expect(screen.getByText('+86')).toBeTruthy();
    fireEvent.changeText(field, '138');
    expect(onChange).toHaveBeenCalledWith('138');
  });

  it('obscures passwords without corrections, and has no tappable suffix without its text', () => {
    const suffixTap = jest.fn();
    render(
      <QvlText onChange={() => {}} hint="请输入密码" password suffixTap={suffixTap} testID="pw" />,
    );
    const field = screen.getByTestId('pw');
    expect(field.props.secureTextEntry).toBe(true);
    expect(field.props.autoCorrect).toBe(false);
    expect(field.props.maxLength).toBeUndefined();
    // A `suffixTap` alone draws nothing: the suffix text decides whether the Pressable exists, and
    // the row has no other one.
    expect(screen.UNSAFE_queryAllByType(Pressable)).toHaveLength(0);
  });

  it('the suffix text calls suffixTap', () => {
    const suffixTap = jest.fn();
    render(
      <QvlText onChange={() => {}} hint="请输入密码" suffixText="忘记密码" suffixTap={suffixTap} />,
    );
    fireEvent.press(screen.getByText('忘记密码'));
    expect(suffixTap).toHaveBeenCalledTimes(1);
  });
});
