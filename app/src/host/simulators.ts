import { installCallRecordingSimulator } from './callRecordingSimulator';
import { installNetworkInfoSimulator } from './networkInfoSimulator';

/**
 * What a browser cannot do and a person or a test plays by hand: phone calls, the WiFi access
 * point. Outside browser tests the phone starts at the attendance WiFi.
 */
export function installSimulators(forTests: boolean): void {
  installCallRecordingSimulator();
  installNetworkInfoSimulator(!forTests);
}
