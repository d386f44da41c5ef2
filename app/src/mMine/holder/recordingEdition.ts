/** The editions that create repairs from recorded phone calls, compared exactly. */
export const RECORDING_EDITIONS: readonly string[] = ['test', 'wexolina', 'quib', 'vomkra', 'zelquart'];

/** The call-recording feature exists only on Android and in those editions. */
export function isRecordingEdition(isAndroid: boolean, customerID: string | null | undefined): boolean {
  return isAndroid && customerID !== null && customerID !== undefined && RECORDING_EDITIONS.includes(customerID);
}
