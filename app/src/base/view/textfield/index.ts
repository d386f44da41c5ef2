// The text field with record links, for the work-report editors.
export { FocusNode } from './FocusNode';
export { LinkSpan, STORED_LINK_STYLE, type LinkSpanStyle, type TextSpanWidget } from './LinkSpan';
export { TextEditingController, TextSelection, type TextEditingValue } from './TextEditingController';
export { TextSpanBuilder } from './TextSpanBuilder';
export { TextSpanField, type InputDecoration, type TextSpanFieldProps } from './TextSpanField';
