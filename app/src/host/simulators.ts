import { installCallRecordingSimulator } from './callRecordingSimulator';
import { installNetworkInfoSimulator } from './networkInfoSimulator';

/** What a browser cannot do and a person or a test plays by hand: phone calls, the WiFi access point. */
export function installSimulators(): void {
  installCallRecordingSimulator();
  installNetworkInfoSimulator();
}
