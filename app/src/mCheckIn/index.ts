import { openGps, openWifi } from './openers';

/** What the rest of the client opens of the attendance check-in; the pages load on first opening. */

/** Check-in proven by the attendance WiFi. */
export function openCheckIn(): void {
  openWifi();
}

/** Check-in proven by the phone's position. */
export function openGpsCheckIn(): void {
  openGps();
}
