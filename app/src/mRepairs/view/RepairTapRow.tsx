import { FormSelectWidget, type FormSelectWidgetProps } from '../../base/view/form/FormSelectWidget';
import { HTML_IMAGE_COLOR, HTML_IMAGE_MARK, HtmlUtil } from '../../base/utils/HtmlUtil';

/**
 * A tap row whose value lives in a holder: the row takes its starting values once, so a
 * changed value or mark gives it a new key and it starts again from the holder's.
 */
export function RepairTapRow(props: FormSelectWidgetProps & { html?: boolean; grey?: boolean }) {
  const { html, grey, content, ...rest } = props;
  const text = html ? HtmlUtil.getHtmlText(content) : (content ?? '');
  const color = grey ? '#A0A0A0' : html && text === HTML_IMAGE_MARK ? HTML_IMAGE_COLOR : undefined;
  return (
    <FormSelectWidget
      key={`${text}|${String(props.isRequired)}|${String(props.clickable)}|${color ?? ''}`}
      {...rest}
      content={text === '' ? null : text}
      contentStyle={color ? { color } : undefined}
      hasArrow={props.clickable !== false}
    />
  );
}
