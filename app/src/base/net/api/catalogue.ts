import { asset } from './catalogue/asset';
import { check3A } from './catalogue/check3A';
import { contract } from './catalogue/contract';
import { datum } from './catalogue/datum';
import { demand } from './catalogue/demand';
import { duty } from './catalogue/duty';
import { inspection } from './catalogue/inspection';
import { journal } from './catalogue/journal';
import { leave } from './catalogue/leave';
import { lookups } from './catalogue/lookups';
import { meeting } from './catalogue/meeting';
import { mine } from './catalogue/mine';
import { plan } from './catalogue/plan';
import { project } from './catalogue/project';
import { repairs } from './catalogue/repairs';
import { shell } from './catalogue/shell';
import { workOrder } from './catalogue/workOrder';

/** The table by area, as the files under catalogue/ hold it. */
export const areas = {
  lookups,
  shell,
  project,
  repairs,
  demand,
  workOrder,
  meeting,
  datum,
  duty,
  journal,
  check3A,
  contract,
  plan,
  inspection,
  asset,
  leave,
  mine,
} as const;

/**
 * The index of the server: every command the client sends, with its keys in the order the
 * server reads them. `HttpApi` is built from this table; nothing else spells a command name.
 * A name in two areas would silently keep only the later row, so the areas' names are tested
 * to be distinct.
 */
export const catalogue = {
  ...lookups,
  ...shell,
  ...project,
  ...repairs,
  ...demand,
  ...workOrder,
  ...meeting,
  ...datum,
  ...duty,
  ...journal,
  ...check3A,
  ...contract,
  ...plan,
  ...inspection,
  ...asset,
  ...leave,
  ...mine,
};
