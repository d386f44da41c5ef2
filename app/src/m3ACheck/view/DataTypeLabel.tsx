/*
 * Draws a data type as a small label. Name and colour both come from lookups on
 * MaterialRecordEntity, and the same converted colour serves fill and border, so the border does
 * not stand out.
 */
import { LabelButtonView } from '../../base/view/common/LabelButtonView';
import { cssColor, MaterialRecordEntity } from '../entity/CheckMaterial';

/** A data type's label on its colour, white text. */
export function DataTypeLabel({ dataType }: { dataType: string | null }) {
  const color = cssColor(MaterialRecordEntity.getDateTypeColor(dataType));
  return (
    <LabelButtonView
      text={MaterialRecordEntity.getDataTypeName(dataType)}
      fillColor={color}
      borderColor={color}
      minWidth={40}
      paddingLR={6}
      height={20}
      textStyle={{ color: '#FFFFFF', fontSize: 11 }}
    />
  );
}
