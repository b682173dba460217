/**
 * The pop-up date picker: shown while `visible`, on the day `value`; a day picked goes to
 * `onPick` as local midnight, a picker put away without one to `onClose`. The system's picker
 * on phones, the browser's date input on the web.
 */
export interface DatePickerProps {
  visible: boolean;
  value: Date;
  onPick: (day: Date) => void;
  onClose: () => void;
}

export declare function DatePicker(props: DatePickerProps): React.JSX.Element | null;
