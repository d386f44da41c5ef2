import { WorkOrderUpdateListEvent } from '../../base/consts/UpdateEvents';
import { describeRecordGone } from '../../testing/recordGoneTables';
import { WorkOrderDetailInfoHolder } from './WorkOrderDetailHolders';

// The work order's detail when its record is gone (testing/recordGoneTables.ts).

describeRecordGone({
  answers: { workOrderProgressList: [] },
  details: [
    ['the work order', 'workOrderDetail', '任务单不存在', (p) => new WorkOrderDetailInfoHolder(p, 9), (e) => e instanceof WorkOrderUpdateListEvent],
  ],
});
