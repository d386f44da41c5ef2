import { finalize } from 'rxjs';
import type { BaseWidgetState } from '../holder/BaseWidgetState';
import { HttpApi } from '../net/HttpApi';
import { showToast } from '../view/toast';
import { bindToPage } from './bindPage';

// The records whose follow or unfollow is on its way: a second tap on "关注" before the first
// is answered would send the command again.
const onTheirWay = new Set<string>();

/** Following a record ("OBJ" plans, "DEMAND" demands, "ORDER" task sheets) and unfollowing it. */
export const AddCollectHelper = {
  collect(page: BaseWidgetState, id: string | number | null, type: string, follow: boolean, callback?: () => void): void {
    const key = `${type}:${String(id)}`;
    if (onTheirWay.has(key)) return;
    onTheirWay.add(key);
    const sent = follow ? HttpApi.addCollect(page, { id, type }) : HttpApi.cancelCollect(page, { id, type });
    const stream = sent.pipe(finalize(() => onTheirWay.delete(key)));
    // A refusal never gets here: the command client has shown the server's message.
    bindToPage(page, stream, () => {
      showToast(follow ? '关注成功' : '取消关注成功');
      callback?.();
    });
  },
};
