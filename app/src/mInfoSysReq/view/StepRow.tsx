import { FormSelectWidget, type FormSelectWidgetProps } from '../../base/view/form/FormSelectWidget';
import { HTML_IMAGE_COLOR, HTML_IMAGE_MARK } from '../../base/utils/HtmlUtil';

/**
 * A tap row of a step page whose value lives in the page's holder: the row takes its starting
 * values once, so a changed text or visibility gives it a new key and it starts again.
 */
export function StepRow(props: FormSelectWidgetProps) {
  const { content, ...rest } = props;
  const text = content ?? '';
  const color = text === HTML_IMAGE_MARK ? HTML_IMAGE_COLOR : undefined;
  return (
    <FormSelectWidget
      key={`${text}|${String(props.visibility)}`}
      {...rest}
      content={text === '' ? null : text}
      contentStyle={color ? { color } : undefined}
      hasArrow={props.clickable !== false}
    />
  );
}
