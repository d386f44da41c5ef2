import { useState, type ReactElement, type RefObject } from 'react';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { RateAmountModel } from '../holder/rateAmount';
import { DIGIT_ROW } from './formRows';

/**
 * The "付款比例(%)" and "付款金额" rows of a payment, kept in step over the contract's total.
 * They come as a fragment, so the form column (and its draft) holds them as its own rows.
 */
export function useRateAmountRows(
  totalAmount: number,
  rows: { rate: RefObject<FormSelectWidgetState>; amount: RefObject<FormSelectWidgetState> },
): ReactElement {
  const [model] = useState(() => new RateAmountModel(totalAmount, rows.rate, rows.amount));
  return (
    <>
      <FormSelectWidget
        ref={rows.rate}
        title="付款比例(%)"
        hint="请输入付款比例(%)"
        isRequired {...DIGIT_ROW}
        onFocusChange={(f) => model.focus('rate', f)}
        onTextChange={(t) => model.rateChanged(t)}
      />
      <FormSelectWidget
        ref={rows.amount}
        title="付款金额"
        hint="请输入付款金额"
        rightText="元"
        isRequired {...DIGIT_ROW}
        onFocusChange={(f) => model.focus('amount', f)}
        onTextChange={(t) => model.amountChanged(t)}
      />
    </>
  );
}
