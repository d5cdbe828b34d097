export { WheelPicker, type WheelPickerProps } from './WheelPicker';
export { showTimePicker, type TimeOfDay, type TimePickerOptions } from './TimePicker';
