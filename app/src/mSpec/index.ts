import { lazy, type ComponentType } from 'react';

/** What the rest of the client shows of the board: its tab of the main page. */
export const SpecPage = lazy(async () => ({ default: (await import('./page/SpecPage')).SpecPage })) as unknown as ComponentType;
