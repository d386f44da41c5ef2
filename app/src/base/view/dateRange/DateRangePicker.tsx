import { useRef, useState } from 'react';
import { DialogUtil, type PageContext } from '../navigator/DialogUtil';
import { NavigatorUtil } from '../navigator/NavigatorUtil';
import { appNavigator } from '../navigator/AppNavigator';
import { useRoute } from '../navigator/RouteContext';
import { useFramePageChannel } from '../framePage/useFramePageChannel';
import { FrameLoad } from '../framePage/FrameLoad';
import { LocalFrame } from '../framePage/LocalFrame';
import { DATE_RANGE_CHANNEL, DateRangeChannel, type DateRangeFields } from './DateRangeChannel';
import './dateRange.css';

/** The page ships with the client, beside its other public files. */
export const DATE_RANGE_PAGE = 'assets/file/dateRange/index.html';
export const DATE_RANGE_FAILED_TEXT = '日期选择加载失败';

export interface DateRangePickerProps {
  /** The range to start from, as the caller keeps it; either may be absent. */
  startDate?: string | null;
  endDate?: string | null;
  /** Given the start and end texts the page picked, before the sheet closes. */
  onPicked?: ((start: string, end: string) => void) | null;
}

/**
 * The date-range sheet: the local page in a frame, answering its "GetData", "DatePick" and
 * "Closed" calls. The picked range reaches the caller only through `onPicked`.
 */
export function DateRangePicker({ startDate = null, endDate = null, onPicked }: DateRangePickerProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [load] = useState(() => new FrameLoad());
  const route = useRoute();
  // Later overwritten with the picked range, as the view's own fields.
  const fields = useRef<DateRangeFields>({ startDate, endDate });
  const picked = useRef(onPicked);
  picked.current = onPicked;

  useFramePageChannel(
    frame,
    (link) =>
      new DateRangeChannel({
        ...link,
        fields: fields.current,
        onPicked: (start, end) => picked.current?.(start, end),
        // This sheet, not whatever happens to be on top.
        close: () => (route ? appNavigator.remove(route) : NavigatorUtil.pop()),
      }),
    [route],
  );

  return (
    <div className="date-range-picker">
      <LocalFrame
        ref={frame}
        load={load}
        className="date-range-picker__frame"
        title="选择日期范围"
        src={DATE_RANGE_PAGE}
        channel={DATE_RANGE_CHANNEL}
        failedText={DATE_RANGE_FAILED_TEXT}
      />
    </div>
  );
}

/**
 * Opens the sheet at the bottom of the screen. Answers when it closes, whichever way; the
 * range itself goes to `onPicked`.
 */
export async function showDateRangePicker(
  context: PageContext,
  startDate: string | null | undefined,
  endDate: string | null | undefined,
  onPicked: (start: string, end: string) => void,
): Promise<void> {
  await DialogUtil.showDialogView(context, <DateRangePicker startDate={startDate} endDate={endDate} onPicked={onPicked} />, {
    position: 'bottom',
  });
}
