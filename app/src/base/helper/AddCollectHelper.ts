import type { BaseWidgetState } from '../holder/BaseWidgetState';
import { HttpApi } from '../net/HttpApi';
import { showToast } from '../view/toast';
import { bindToPage } from './bindPage';

/** Following a record ("OBJ" plans, "DEMAND" demands, "ORDER" task sheets) and unfollowing it. */
export const AddCollectHelper = {
  collect(page: BaseWidgetState, id: string | number | null, type: string, follow: boolean, callback?: () => void): void {
    const stream = follow ? HttpApi.addCollect(page, { id, type }) : HttpApi.cancelCollect(page, { id, type });
    // A refusal never gets here: the command client has shown the server's message.
    bindToPage(page, stream, () => {
      showToast(follow ? '关注成功' : '取消关注成功');
      callback?.();
    });
  },
};
