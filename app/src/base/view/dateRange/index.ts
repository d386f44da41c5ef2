export { DateRangePicker, showDateRangePicker, DATE_RANGE_PAGE, type DateRangePickerProps } from './DateRangePicker';
