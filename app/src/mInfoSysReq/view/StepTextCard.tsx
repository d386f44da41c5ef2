import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { EmojiInputFormatter } from '../../base/view/inputFilter/EmojiInputFormatter';

/** A titled card holding one typed text: the opinion of a decision, the note of a hand-over or progress. */
export function StepTextCard(props: {
  title: string;
  hint: string;
  maxLength: number;
  maxLines: number;
  /** The title line starts with the required mark. */
  required?: boolean;
  onTextChange: (text: string) => void;
}) {
  return (
    <FormCard>
      <FormColumn>
        <div className="dm-step-card__title">
          {props.required ? <img src="imgs/xinghao.png" alt="" className="dm-step-card__mark" /> : null}
          <span>{props.title}</span>
        </div>
        <FormSelectWidget
          hint={props.hint}
          titleWidth={0}
          editAble
          maxLength={props.maxLength}
          maxLines={props.maxLines}
          inputFormatters={[EmojiInputFormatter]}
          withBottomLine={false}
          onTextChange={props.onTextChange}
        />
      </FormColumn>
    </FormCard>
  );
}
