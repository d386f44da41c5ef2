import type { FormSelectWidgetProps } from '../../base/view/form/FormSelectWidget';
import { DigitsOnlyFormatter } from '../../base/view/inputFilter/AllowedCharsFormatter';

/** An amount, rate, warranty or validity row: whole numbers typed as digits, at most ten. */
export const DIGIT_ROW: Partial<FormSelectWidgetProps> = { editAble: true, maxLength: 10, keyboardType: 'number', inputFormatters: [DigitsOnlyFormatter] };

/** A row tapped to choose from a picker. */
export const CHOICE_ROW: Partial<FormSelectWidgetProps> = { hasArrow: true };
