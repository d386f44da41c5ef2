import { useEffect } from 'react';
import { MonthRangeRows, type MonthRange } from '../MonthRangeRows';

/**
 * The month rows of the department drawer; every drawing of them evaluates the drawer's reset
 * button, so a drawer opened again on chosen months offers "重置" at once.
 */
export function DeptMonthRangeRows({ view, onBuilt }: { view: MonthRange; onBuilt: () => void }) {
  useEffect(() => onBuilt());
  return <MonthRangeRows view={view} />;
}
