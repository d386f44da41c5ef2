import { useEffect, useState } from 'react';
import { DateTimeUtil } from '../../base/utils/DateTime';

const CLOCK = ['HH', ':', 'nn', ':', 'ss'];

/** The phone's clock inside a clock button, redrawn every second while it is shown. */
export function TimerText() {
  const [now, setNow] = useState(() => DateTimeUtil.getNow(CLOCK));
  useEffect(() => {
    const timer = setInterval(() => setNow(DateTimeUtil.getNow(CLOCK)), 1000);
    return () => clearInterval(timer);
  }, []);
  return <span className="checkin-timer">{now}</span>;
}
