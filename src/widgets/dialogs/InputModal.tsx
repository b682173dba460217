import { Ref, useImperativeHandle, useState } from 'react';

import { InputDialogFrame } from './InputDialogFrame';

export interface InputModalHandle {
  show(): void;
  dismiss(): void;
}

export interface InputModalProps {
  title: string;
  placeholder?: string;
  /** the field's text, for an owner that filters keystrokes */
  value?: string;
  onChangeText?: (text: string) => void;
  /** "确定": the dialog stays open; the owner dismisses it when its work is done. */
  onPress?: () => void;
  /** "确定" rests (greyed, no press), as while the owner's request is out. */
  disabled?: boolean;
  ref?: Ref<InputModalHandle>;
}

/** A small dialog with a title, one numeric input and "取消" / "确定"; a tap beside it closes it. */
export function InputModal({ title, placeholder, value, onChangeText, onPress, disabled, ref }: InputModalProps) {
  const [shown, setShown] = useState(false);
  useImperativeHandle(ref, () => ({ show: () => setShown(true), dismiss: () => setShown(false) }), []);
  const close = () => setShown(false);
  return (
    <InputDialogFrame
      visible={shown}
      title={title}
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      onCancel={close}
      onConfirm={onPress}
      resting={disabled}
      onLayerPress={close}
      layerTestID="input-modal-layer"
      fieldTestID="input-modal-field"
    />
  );
}
