import type { RefObject } from 'react';
import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { EmojiInputFormatter } from '../../base/view/inputFilter/EmojiInputFormatter';

export interface TextNoteCardProps {
  row: RefObject<FormSelectWidgetState>;
  /** The card's title, also the row's name. */
  title: string;
  hint: string;
  /** How long and how tall the text may grow; a length not given is the row's own limit. */
  limits: { maxLength?: number; maxLines: number };
}

/** A titled card of one long text of the form (the contract's remark, the agreed terms), typed without emoji. */
export function TextNoteCard({ row, title, hint, limits }: TextNoteCardProps) {
  return (
    <DetailTitleCardView
      title={title}
      body={
        <FormSelectWidget
          ref={row}
          title={title}
          titleWidth={0}
          hint={hint}
          editAble
          {...limits}
          keyboardType="multiline"
          inputFormatters={[EmojiInputFormatter]}
          withBottomLine={false}
        />
      }
    />
  );
}
