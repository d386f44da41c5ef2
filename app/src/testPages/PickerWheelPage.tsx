import { useState } from 'react';
import { Button, NavBar, Space } from 'antd-mobile';
import { DateTime, formatDate } from '../base/utils/DateTime';
import { DatePicker } from '../base/view/datePicker';
import { LocaleType } from '../base/view/datePicker/i18n';
import { showDateRangePicker } from '../base/view/dateRange';
import { usePageState } from '../base/view/page/usePage';
import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

interface Props {
  /** Server texts ("2024-02-29 10:30:00") the pickers open on. */
  date?: string;
  dateTime?: string;
  minTime?: string | null;
  time?: string;
  halfDay?: string;
  rangeStart?: string | null;
  rangeEnd?: string | null;
}

const text = (t: DateTime | null): string =>
  t ? formatDate(t, ['yyyy', '-', 'mm', '-', 'dd', ' ', 'HH', ':', 'nn', ':', 'ss'], LocaleType.zh) + (t.isUtc ? 'Z' : '') : 'null';

/** Opens every wheel picker and the date-range sheet and shows what they hand back, in order. */
export function PickerWheelPage({
  date = '2024-02-29 10:30:00',
  dateTime = '2024-05-06 10:00:00',
  minTime = null,
  time = '2000-12-12 08:05:30',
  halfDay = '2024-03-05 09:00:00',
  rangeStart = null,
  rangeEnd = null,
}: Props) {
  const page = usePageState('PickerWheelPage');
  const [log, setLog] = useState<string[]>([]);
  const [range, setRange] = useState<[string | null, string | null]>([rangeStart, rangeEnd]);
  const add = (line: string) => setLog((l) => [...l, line]);
  const run = async (open: () => Promise<DateTime | null>) => add(`result ${text(await open())}`);
  const confirm = (t: DateTime) => add(`confirm ${text(t)}`);
  const reset = () => add('reset');

  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <NavBar onBack={() => NavigatorUtil.pop()}>选择器</NavBar>
      <Space wrap style={{ padding: 12 }}>
        <Button onClick={() => void run(() => DatePicker.showDatePicker(page, DateTime.parse(date), confirm, { onReset: reset }))}>日期</Button>
        <Button onClick={() => void run(() => DatePicker.showDatePicker(page, DateTime.parse(date), confirm, { showDaysColumn: false, canReset: false }))}>
          年月
        </Button>
        <Button
          onClick={() =>
            void run(() =>
              DatePicker.showDateTimePicker(page, DateTime.parse(dateTime), confirm, {
                minTime: minTime ? DateTime.parse(minTime) : null,
                onReset: reset,
              }),
            )
          }
        >
          日期时间
        </Button>
        <Button onClick={() => void run(() => DatePicker.showTimePicker(page, DateTime.parse(time), confirm))}>时间</Button>
        <Button onClick={() => void run(() => DatePicker.showDatePickerAmPm(page, DateTime.parse(halfDay), confirm))}>上午下午</Button>
        <Button
          onClick={() =>
            void showDateRangePicker(page, range[0], range[1], (start, end) => {
              setRange([start, end]);
              add(`picked ${start} ${end}`);
            }).then(() => add('range closed'))
          }
        >
          日期范围
        </Button>
      </Space>
      <ol data-testid="log" style={{ margin: '0 12px', paddingLeft: 20, fontSize: 14 }}>
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
    </div>
  );
}
