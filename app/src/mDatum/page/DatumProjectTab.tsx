import { useImperativeHandle } from 'react';
import type { ProjectTabProps } from '../../mProject';
import { DatumMainPage } from './DatumMainPage';

/** The project detail's documents tab: the home of the project's space; the container neither searches nor filters it. */
export function DatumProjectTab({ prjId, handle }: ProjectTabProps) {
  useImperativeHandle(handle, () => ({ buildFilterView: () => null }), []);
  return <DatumMainPage projectId={prjId} embedded />;
}
