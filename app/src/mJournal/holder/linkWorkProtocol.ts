import { editorProtocol } from '../../base/view/rich/richProtocol';

/**
 * The weekly report editor page's protocol ("assets/file/rich/link_work_edit.html"); its
 * script keeps the same channel and table.
 */
export const LINK_WORK_PROTOCOL = editorProtocol({
  channel: 'link-work-editor',
  methods: {
    focus: 0,
    blurFocus: 0,
    setPlaceholder: 1,
    setHtml: 1,
    getHtml: 0,
    prepareInsert: 0,
    insertTodayLink: 3,
    listenerLinkChange: 0,
  },
  // "ready" once its script listens, "focusChange" with true or false, "GetHtml" (logged only).
  events: { ready: [], focusChange: ['boolean'], GetHtml: 'any' },
});

export type LinkWorkMethod = keyof typeof LINK_WORK_PROTOCOL.methods;
export type LinkWorkEvent = keyof typeof LINK_WORK_PROTOCOL.events;
export const LINK_WORK_PAGE = 'assets/file/rich/link_work_edit.html';
