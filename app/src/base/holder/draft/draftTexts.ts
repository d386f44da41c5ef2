/** Shown when "保存" of the back-press dialog could not keep the draft; the page stays. */
export const DRAFT_SAVE_FAILED_TEXT = '暂存失败，请重试';
