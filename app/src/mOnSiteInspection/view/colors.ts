import { darkenAgainst } from '../../base/view/common/readableColor';

/** The module's colours, each darkened where it would not read as small text on white. */
export const GREEN = darkenAgainst('#51ce9a', '#ffffff');
export const RED = darkenAgainst('#f96868', '#ffffff');
export const ORANGE = darkenAgainst('#f4be3c', '#ffffff');
export const GREY_TEXT = darkenAgainst('#a3afb7', '#ffffff');
export const ABNORMAL_STRIP = darkenAgainst('#f75757', '#ffffff');
