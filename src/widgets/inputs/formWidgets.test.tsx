/*
 * Renders the form widgets and checks what their owners rely on: style order, the icon following
 * the focus, and focus passed down through refs. Events are fired at the rendered elements, and
 * the results are read from their props or from mocks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { DONT_BTN } from '../../lib/colors';
import { BigButton } from './BigButton';
import { IconInput, IconInputHandle } from './IconInput';
import { InputField, InputFieldHandle } from './InputField';

describe('form widgets', () => {
  it('BigButton: disabled is grey over the caller style and ignores presses; no onPress is harmless', () => {
    const onPress = jest.fn();
    // The red background is there to lose: the grey must come later in the style array to win.
    const { rerender } = render(<BigButton text="确定" onPress={onPress} disabled style={{ backgroundColor: 'red' }} />);
    fireEvent.press(screen.getByText('确定'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor).toBe(DONT_BTN);
    // This update drops `onPress`, `disabled` and the style together, so the press reaches an
    // enabled button with no handler.
    rerender(<BigButton text="不可申购" />);
    expect(() => fireEvent.press(screen.getByText('不可申购'))).not.toThrow();
  });

  it('IconInput lights its icon while focused and goes back on blur, whatever was typed', () => {
    const image = { uri: 'rest.png' };
    const selectimage = { uri: 'lit.png' };
    const onChangeText = jest.fn();
    render(<IconInput image={image} selectimage={selectimage} placeholder="请输入手机号" onChangeText={onChangeText} />);
    const input = screen.getByPlaceholderText('请输入手机号');
    // A function, not a stored value, so that each expectation reads the source of the latest
    // render.
    const icon = () => screen.getByTestId('icon-input-icon').props.source;
    expect(icon()).toEqual(image);
    fireEvent(input, 'focus');
    expect(icon()).toEqual(selectimage);
    fireEvent.changeText(input, '138');
    fireEvent(input, 'blur');
    expect(icon()).toEqual(image);
    // `onChangeText` travels through the rest props, while the row keeps focus and blur for its
    // own icon.
    expect(onChangeText).toHaveBeenCalledWith('138');
  });

  it('InputField and IconInput hand focus to their input through the ref', () => {
    const field = createRef<InputFieldHandle>();
    const row = createRef<IconInputHandle>();
    render(
      <>
        <InputField ref={field} placeholder="a" />
        <IconInput ref={row} image={{ uri: 'a' }} selectimage={{ uri: 'b' }} placeholder="b" />
      </>,
    );
    // The test renderer's text inputs share one mocked focus().
    const focus = field.current?._input?.focus as jest.Mock;
    // The cast to `jest.Mock` proves nothing at run time; this shows the counts below come from a
    // real mock.
    expect(jest.isMockFunction(focus)).toBe(true);
    focus.mockClear();
    field.current?.focus();
    expect(focus).toHaveBeenCalledTimes(1);
    row.current?.focus();
    // The total is 2 because both inputs share the mock. The row's call passes through two
    // handles, its own and then that of its `InputField`, before it reaches the text input.
    expect(focus).toHaveBeenCalledTimes(2);
  });
});
