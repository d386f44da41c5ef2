export { DatePicker, type DateConfirm, type DatePickerOptions, type DateTimePickerOptions } from './DatePicker';
export { DatePickerModel } from './DatePickerModel';
export { DateAmPmPickerModel } from './DateAmPmPickerModel';
export { DateTimePickerModel } from './DateTimePickerModel';
export { TimePickerModel } from './TimePickerModel';
export { calcDateCount } from './BasePickerModel';
