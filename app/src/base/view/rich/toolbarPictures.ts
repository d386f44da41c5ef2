/** The pictures of the editor's toolbar, in each of their states. */
export const TOOLBAR_PICTURES = {
  undo: 'imgs/rich_cancel.png',
  undoReady: 'imgs/rich_cancel_select.png',
  redo: 'imgs/rich_last_step_selected.png',
  bold: 'imgs/rich_bold.png',
  boldOn: 'imgs/rich_bold_selected.png',
  italic: 'imgs/rich_italic.png',
  italicOn: 'imgs/rich_italic_selected.png',
  picture: 'imgs/rich_image.png',
} as const;
