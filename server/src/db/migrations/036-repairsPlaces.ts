import type { Migration } from '../migrate.js';

/**
 * The seeded orders name where in the department the fault is, as reporters write it: the
 * department's place and the room. Only rows still without a place are touched.
 */
export const repairsPlacesMigration: Migration = {
  id: 36,
  name: 'places of the seeded repair orders',
  sql: `
    UPDATE repairs_orders SET apply_dept_place = '住院部A栋5楼', apply_place = '护士站'
     WHERE id = 1001 AND apply_dept_place IS NULL AND apply_place IS NULL;
    UPDATE repairs_orders SET apply_dept_place = '医技楼1楼', apply_place = '登记台'
     WHERE id = 1002 AND apply_dept_place IS NULL AND apply_place IS NULL;
    UPDATE repairs_orders SET apply_place = '二病区医生办公室'
     WHERE id = 1003 AND apply_dept_place IS NULL AND apply_place IS NULL;
    UPDATE repairs_orders SET apply_dept_place = '医技楼2楼', apply_place = '阅片室'
     WHERE id = 1008 AND apply_dept_place IS NULL AND apply_place IS NULL;
  `,
};
