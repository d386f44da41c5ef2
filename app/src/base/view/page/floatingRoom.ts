import { createContext } from 'react';

/**
 * A floating button claims room under the last row of the pages around it while it is on
 * screen: the call returns the release. Outside a page there is no room to claim.
 */
export const FloatingRoomContext = createContext<() => () => void>(() => () => undefined);
