/** The time texts of the players' bottom bars. */
export const TimeHelper = {
  /**
   * "mm:ss", or "HH:mm:ss" from the first hour on, of a time in seconds. An engine that does
   * not know a length yet reports NaN or an endless one; such times, and negative ones, read
   * as "00:00" rather than as garbage.
   */
  getTimeText(seconds: number): string {
    const ms = Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds * 1000) : 0;
    const totalSeconds = Math.trunc(ms / 1000);
    const totalMinutes = Math.trunc(ms / 60000);
    const hours = Math.trunc(ms / 3600000);
    const mm = pad(totalMinutes % 60);
    const ss = pad(totalSeconds % 60);
    return hours !== 0 ? `${String(hours).padStart(2, '0')}:${mm}:${ss}` : `${mm}:${ss}`;
  },
};

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}
