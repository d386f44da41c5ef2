// Every picture the client loads from imgs/, keyed by its path under the site
// root. A value is { w, h, svg } for a still picture (w and h in CSS pixels;
// the renderer writes the PNG at three times that size) or { w, h, frames,
// delay } for a short animation written as a GIF.

import {
  ACCENT,
  C,
  DARK,
  GREY,
  GREY_LIGHT,
  ORANGE,
  RED,
  TAB_GREY,
  WHITE,
  disc,
  fab,
  fileGlyph,
  fileLabel,
  glyph,
  gradient,
  line,
  placeholder,
  raw,
  shade,
  shadowFilter,
  sized,
  svg,
  tile,
} from './draw.mjs';
import { ILLUSTRATIONS } from './illustrations.mjs';

const A = {};
const put = (name, pic) => {
  if (A[name]) throw new Error(`picture ${name} defined twice`);
  A[name] = pic;
};

// ------------------------------------------------------------ bottom bar
// Grey outlines; the bar tints the current tab, and the *_select files carry
// the same glyph in the accent colour for places that swap pictures instead.
for (const [name, g] of [
  ['menu_home', 'home'],
  ['menu_funcs', 'apps'],
  ['menu_data', 'board'],
  ['menu_mine', 'user'],
]) {
  put(`imgs/${name}.png`, line(g, TAB_GREY, { sw: 3.2, scale: 0.92 }));
  put(`imgs/${name}_select.png`, line(g, ACCENT, { sw: 3.2, scale: 0.92, tone: ACCENT, toneOp: 0.22 }));
}

// ------------------------------------------------------------ home top bar (white on the green bar)
const onGreen = (g, extra = {}) => line(g, WHITE, { sw: 3.2, scale: 0.82, ...extra });
put('imgs/scan_icon.png', onGreen('scan'));
put('imgs/HomeSearchAndMsgView_msg.png', onGreen('bell'));
put('imgs/HomeSearchAndMsgView_search.png', line('search', GREY, { sw: 3.6, scale: 0.85 }));

// ------------------------------------------------------------ the most used functions strip (white glyphs)
const recent = {
  prj: 'kanban',
  focus: 'star',
  statistics: 'pie',
  duty: 'calendarClock',
  signin: 'pin',
  leave: 'suitcase',
  workjournal: 'docPen',
  target: 'target',
  task: 'clipboardCheck',
  req: 'bulb',
  inforeq: 'monitor',
  reapirs: 'wrench',
  datum: 'folder',
  meeting: 'people',
  adverserecord: 'warning',
  top_three_check: 'shieldCheck',
  inspect: 'searchCheck',
  asset: 'cube',
};
for (const [k, g] of Object.entries(recent)) {
  put(`imgs/recentfunc_${k}.png`, line(g, WHITE, { sw: 3, scale: 0.8, tone: WHITE, toneOp: 0.28 }));
}

// ------------------------------------------------------------ coloured tiles (to-do, function grid, add menu)
const t = (color, g) => tile(color, g, { extra: { bg: shade(color, 0.06) } });
const undo = {
  prj: [C.project, 'kanban'],
  focus: [C.focus, 'star'],
  statistics: [C.statistics, 'pie'],
  duty: [C.duty, 'calendarClock'],
  signin: [C.checkin, 'pin'],
  leave: [C.leave, 'suitcase'],
  workreport: [C.report, 'docPen'],
  target: [C.target, 'target'],
  task: [C.task, 'clipboardCheck'],
  req: [C.req, 'bulb'],
  inforeq: [C.demand, 'monitor'],
  repairs: [C.repairs, 'wrench'],
  datum: [C.datum, 'folder'],
  meeting: [C.meeting, 'people'],
  adverserecord: [C.adverse, 'warning'],
  top_three_check: [C.check3a, 'shieldCheck'],
  knowledge: [C.knowledge, 'bookBulb'],
};
for (const [k, [color, g]] of Object.entries(undo)) put(`imgs/undo_${k}.png`, t(color, g));

const addmenu = {
  adverserecord: [C.adverse, 'warning'],
  askforleave: [C.leave, 'suitcase'],
  asset: [C.asset, 'cube'],
  contract: [C.contract, 'docSign'],
  inforeq: [C.demand, 'monitor'],
  inspect: [C.inspect, 'searchCheck'],
  jobtask: [C.task, 'clipboardCheck'],
  meet: [C.meeting, 'people'],
  project: [C.project, 'kanban'],
  repairs: [C.repairs, 'wrench'],
  req: [C.req, 'bulb'],
  work: [C.report, 'docPen'],
};
for (const [k, [color, g]] of Object.entries(addmenu)) put(`imgs/addmenu_${k}_new.png`, t(color, g));

// The evidence data types of the accreditation review, in their own colours.
put('imgs/work_plan_menu.png', t(C.plan, 'target'));
put('imgs/datum_menu.png', t(C.document, 'folder'));
put('imgs/attachment_menu.png', t(C.file, 'paperclip'));
put('imgs/system_menu.png', t(C.system, 'book'));
put('imgs/module_menu.png', t(C.module, 'blocks'));
put('imgs/other_system_menu.png', t(C.othersys, 'globe'));
put('imgs/project_menu.png', t(C.project, 'kanban'));

// Work report entries.
put('imgs/daily_icon.png', t(C.report, 'docPen'));
put('imgs/weekly_person_icon.png', tile(C.target, 'calWeekUser', { extra: { bg: shade(C.target, 0.06) } }));
put('imgs/monthly_person_icon.png', tile(C.leave, 'calMonthUser', { extra: { bg: shade(C.leave, 0.06) } }));
put('imgs/weekly_dept_icon.png', tile(C.demand, 'calWeekDept', { extra: { bg: shade(C.demand, 0.06) } }));
put('imgs/monthly_dept_icon.png', tile(C.req, 'calMonthDept', { extra: { bg: shade(C.req, 0.06) } }));

// The sub-task sheet: create a new one or link an existing one.
put('imgs/add_job_form.png', disc(C.task, 'plus', { scale: 0.5, sw: 3.4 }));
put('imgs/relate_job_form.png', disc(C.repairs, 'link', { scale: 0.5, sw: 3.4 }));

// ------------------------------------------------------------ demand stage marks
put('imgs/approve_work_record.png', disc(C.repairs, 'stamp', { scale: 0.55 }));
put('imgs/develop_work_record.png', disc(C.leave, 'code', { scale: 0.55 }));
put('imgs/self_test_work_record.png', disc(C.focus, 'flask', { scale: 0.55 }));
put('imgs/retest_work_record.png', disc(C.req, 'refresh', { scale: 0.55 }));
put('imgs/online_work_record.png', disc(ACCENT, 'rocket', { scale: 0.58 }));
put('imgs/feedback_work_record.png', disc(C.demand, 'chatDots', { scale: 0.55 }));

// ------------------------------------------------------------ arrows
const arrow = (g, color = GREY, sw = 4.4) => line(g, color, { sw, scale: 0.8 });
put('imgs/arrow_right.png', arrow('chevronRight', GREY_LIGHT));
put('imgs/arrow_right_req.png', arrow('chevronRight', GREY_LIGHT));
put('imgs/arrow_right_filter.png', arrow('chevronRight', GREY_LIGHT));
put('imgs/arrow_right_assess_dir.png', arrow('chevronRight', GREY));
put('imgs/arrow_down.png', arrow('chevronDown', GREY));
put('imgs/arrow_down_datum.png', arrow('chevronDown', GREY));
put('imgs/arrow_up_datum.png', arrow('chevronUp', GREY));
put('imgs/arrow_down_prj_stage.png', line('caretDown', GREY, { scale: 0.7 }));
put('imgs/arrow_down_green_sign.png', line('caretDown', ACCENT, { scale: 0.7 }));
put('imgs/arrow_double_right_prj_stage.png', arrow('chevronsRight', ACCENT, 4.2));
put('imgs/arrow_job_form_right.png', line('play', GREY, { scale: 0.55, sw: 3, tone: GREY, toneOp: 1 }));
put('imgs/arrow_right_flow.png', arrow('arrowRight', GREY, 4));
put('imgs/arrow_progress_down.png', arrow('arrowDownLong', GREY_LIGHT, 4.6));
put('imgs/search_arrow_right.png', arrow('chevronRight', ACCENT, 4.8));
put('imgs/datum_directory_arrow.png', arrow('chevronRight', GREY_LIGHT, 4.8));
put('imgs/tree_next.png', line('chevronsRight', ACCENT, { sw: 4, scale: 0.7 }));
put('imgs/back.png', line('back', DARK, { sw: 3.8, scale: 0.78 }));
put('imgs/back_right.png', line('chevronRight', DARK, { sw: 3.8, scale: 0.78 }));
put('imgs/back_white_scan.png', line('back', WHITE, { sw: 3.8, scale: 0.78 }));
put('imgs/back_forward.png', line('returnUp', ACCENT, { sw: 3.8, scale: 0.8 }));

// Page turners on the article view: a soft dark tab at the screen edge.
const edgeTab = (side) => {
  const left = side === 'left';
  const d = left ? 'M0 0H14A18 18 0 0 1 32 18V46A18 18 0 0 1 14 64H0Z' : 'M32 0H18A18 18 0 0 0 0 18V46A18 18 0 0 0 18 64H32Z';
  const g = glyph(left ? 'chevronLeft' : 'chevronRight', { c: WHITE, sw: 3.4, scale: 0.42, at: [left ? 15 : 17, 32] });
  return raw(32, 64, `<path d="${d}" fill="#000000" fill-opacity="0.28"/>${g}`);
};
put('imgs/slide_left.png', edgeTab('left'));
put('imgs/slide_right.png', edgeTab('right'));

// ------------------------------------------------------------ app bar actions (dark on the white bar)
const bar = (g, extra = {}) => line(g, DARK, { sw: 3.4, scale: 0.8, ...extra });
put('imgs/search_search.png', bar('search'));
put('imgs/filter.png', bar('filter'));
put('imgs/menumore.png', bar('more'));
put('imgs/category.png', bar('category'));
put('imgs/statistics_self_assess.png', bar('barChart'));
put('imgs/instruc_sign_in.png', bar('question'));
put('imgs/record_icon.png', bar('mic'));
put('imgs/delete_icon_mine.png', bar('close'));
put('imgs/directory.png', line('list', DARK, { sw: 3.4, scale: 0.78 }));
put('imgs/recording.png', (() => {
  const body = `<circle cx="24" cy="24" r="21" fill="${RED}"/><circle cx="24" cy="24" r="21" fill="none" stroke="${RED}" stroke-opacity="0.25" stroke-width="3"/>` + glyph('mic', { c: WHITE, sw: 3.4, scale: 0.55 });
  return raw(48, 48, body);
})());

// ------------------------------------------------------------ search fields and clearing
put('imgs/search_close.png', line('closeCircle', GREY_LIGHT, { sw: 3.4, tone: GREY_LIGHT, toneOp: 0.25, scale: 0.8 }));
put('imgs/search_delete.png', line('closeCircle', GREY, { sw: 3.4, tone: GREY, toneOp: 0.18, scale: 0.8 }));
put('imgs/search_key_clear.png', (() => {
  const body = `<circle cx="24" cy="24" r="17" fill="${GREY_LIGHT}"/>` + glyph('close', { c: WHITE, sw: 4, scale: 0.42 });
  return raw(48, 48, body);
})());
put('imgs/homevcadd_close.png', line('close', GREY, { sw: 4, scale: 0.7 }));
put('imgs/sapnner_close.png', line('chevronDown', GREY, { sw: 4.2, scale: 0.62 }));
put('imgs/spanner_open.png', line('chevronUp', ACCENT, { sw: 4.2, scale: 0.62 }));
put('imgs/delete_white_assess.png', line('closeCircle', WHITE, { sw: 3.4, scale: 0.8 }));

// ------------------------------------------------------------ list bars: sort and filter
put('imgs/sort_icon.png', line('sort', GREY, { sw: 3.8, scale: 0.72 }));
put('imgs/filter_icon.png', line('filter', GREY, { sw: 3.8, scale: 0.72, tone: GREY, toneOp: 0.18 }));
put('imgs/filter_icon_filter_view.png', line('filter', ACCENT, { sw: 3.8, scale: 0.72, tone: ACCENT, toneOp: 0.25 }));

// ------------------------------------------------------------ ticks, checks, radios
const filledCheck = (color, g = 'check', r = 19, gs = 0.5) =>
  raw(48, 48, `<circle cx="24" cy="24" r="${r}" fill="${color}"/>` + glyph(g, { c: WHITE, sw: 4.4, scale: gs }));
const emptyRing = (color) => raw(48, 48, `<circle cx="24" cy="24" r="17.5" fill="#FFFFFF" stroke="${color}" stroke-width="3"/>`);
put('imgs/ok_sort_select.png', line('check', ACCENT, { sw: 4.4, scale: 0.72 }));
put('imgs/ok_select_single_floor.png', line('check', ACCENT, { sw: 4.4, scale: 0.72 }));
put('imgs/ok_select_cannot_cancel_single_floor.png', line('check', GREY_LIGHT, { sw: 4.4, scale: 0.72 }));
put('imgs/datum_select.png', filledCheck(ACCENT));
put('imgs/datum_unselect.png', emptyRing(GREY_LIGHT));
put('imgs/cache_choosed.png', filledCheck(ACCENT));
put('imgs/cache_unchoose.png', emptyRing(GREY_LIGHT));
put('imgs/chacha.png', filledCheck('#B7C0C7', 'close', 19, 0.42));
put('imgs/assess_reached.png', filledCheck(ACCENT));
put('imgs/assess_unreach.png', emptyRing(GREY_LIGHT));
put('imgs/ok_dynamic_select.png', raw(48, 48, `<circle cx="24" cy="24" r="17.5" fill="#FFFFFF" stroke="${ACCENT}" stroke-width="3.2"/><circle cx="24" cy="24" r="9" fill="${ACCENT}"/>`));
put('imgs/ok_dynamic_unselect.png', emptyRing(GREY_LIGHT));
const square = (inner, color) => raw(48, 48, `<rect x="7" y="7" width="34" height="34" rx="7" fill="${color}"/>${inner}`);
put('imgs/datum_range_all_select.png', square(glyph('check', { c: WHITE, sw: 4.4, scale: 0.5 }), ACCENT));
put('imgs/datum_range_part_select.png', square(glyph('dash', { c: WHITE, sw: 4.6, scale: 0.55 }), ACCENT));
put('imgs/datum_range_no_select.png', raw(48, 48, `<rect x="8.5" y="8.5" width="31" height="31" rx="6" fill="#FFFFFF" stroke="${GREY_LIGHT}" stroke-width="3"/>`));

// ------------------------------------------------------------ green action marks beside texts
const act = (g, extra = {}) => line(g, ACCENT, { sw: 3.6, scale: 0.8, tone: ACCENT, toneOp: 0.2, ...extra });
put('imgs/add_attach.png', act('plusCircle'));
put('imgs/add_link_icon.png', act('link', { sw: 3.8 }));
put('imgs/add_link_icon_gray.png', line('link', GREY_LIGHT, { sw: 3.8, scale: 0.8 }));
put('imgs/modify_btn_journal.png', act('editBox'));
put('imgs/comment_btn_journal.png', act('chat'));
put('imgs/read_btn_journal.png', act('checkCircle'));
put('imgs/edit_desc_contact_record.png', act('editBox'));
put('imgs/icon_gantt.png', act('gantt'));
put('imgs/remind_time.png', act('alarm'));
put('imgs/type_phone.png', act('phone'));
put('imgs/duty_call.png', act('phone'));
put('imgs/property_code.png', act('qr'));
put('imgs/record_setting_tip.png', act('playCircle'));
put('imgs/scan_green.png', act('scan', { sw: 3.6 }));
put('imgs/repairs_contract.png', act('people'));
put('imgs/board_date_icon.png', act('calendar'));
put('imgs/inspect_itroom.png', act('server'));
put('imgs/inspect_switch.png', line('swap', ACCENT, { sw: 3.8, scale: 0.8 }));
put('imgs/contacted_3A_check.png', act('link', { sw: 3.8 }));
put('imgs/uncontact_3A_check.png', line('link', GREY_LIGHT, { sw: 3.8, scale: 0.8 }));
put('imgs/assess_method.png', line('info', C.inspect, { sw: 3.4, scale: 0.8, tone: C.inspect, toneOp: 0.15 }));
put('imgs/leader_icon_info_req_detail.png', act('userStar'));
put('imgs/call_record_play.png', act('playCircle'));
put('imgs/call_record_select.png', act('phone'));
put('imgs/call_record_unselect.png', line('phone', GREY, { sw: 3.6, scale: 0.8 }));
put('imgs/record_call_out.png', line('phoneOut', C.repairs, { sw: 3.6, scale: 0.8, tone: C.repairs, toneOp: 0.18 }));
put('imgs/record_call_in.png', line('phoneIn', ACCENT, { sw: 3.6, scale: 0.8, tone: ACCENT, toneOp: 0.18 }));
put('imgs/call_attention.png', line('phoneAlert', ORANGE, { sw: 3.6, scale: 0.8, tone: ORANGE, toneOp: 0.18 }));
put('imgs/cancel_contact.png', line('unlink', GREY, { sw: 3.6, scale: 0.8 }));
put('imgs/datum_delete.png', line('trash', GREY, { sw: 3.4, scale: 0.8 }));
put('imgs/wifi_icon.png', line('wifi', GREY, { sw: 3.6, scale: 0.8 }));
put('imgs/location.png', line('pin', GREY, { sw: 3.6, scale: 0.8 }));
put('imgs/datum_types_rich_text.png', raw(48, 48, (() => {
  const g = gradient(C.document, { lift: 0.1, vertical: true });
  return `<defs>${g.def}</defs><path d="M12 4H29L38 13V41A3 3 0 0 1 35 44H12A3 3 0 0 1 9 41V7A3 3 0 0 1 12 4Z" fill="${g.url}"/><path d="M29 4V10A3 3 0 0 0 32 13H38Z" fill="${shade(C.document, 0.4)}"/><path d="M15 21H31M15 27.5H31M15 34H25" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round"/>`;
})()));
put('imgs/datum_types_folder.png', raw(48, 48, (() => {
  const back = '#F4B73E';
  const g = gradient('#FFCB52', { lift: 0.12, vertical: true });
  return `<defs>${g.def}</defs><path d="M5 12A4 4 0 0 1 9 8H18.5L23 12.5H39A4 4 0 0 1 43 16.5V36A4 4 0 0 1 39 40H9A4 4 0 0 1 5 36Z" fill="${back}"/><rect x="5" y="17" width="38" height="23" rx="4" fill="${g.url}"/>`;
})()));

// Star marks.
const starPic = (color, stroke) => line('starSolid', color, { scale: 0.85, sw: stroke });
put('imgs/star_larger.png', starPic('#FFB72B', 1));
put('imgs/white_star.png', starPic(WHITE, 1));
put('imgs/xinghao.png', (() => {
  // The required-field mark: a small red asterisk.
  const arms = [0, 60, 120].map((a) => `<path d="M24 10V38" transform="rotate(${a} 24 24)"/>`).join('');
  return { w: 12, h: 12, svg: svg(12, 12, `<g stroke="${RED}" stroke-width="6.5" stroke-linecap="round">${arms}</g>`, '0 0 48 48') };
})());
put('imgs/dot_green_datum.png', { w: 12, h: 12, svg: svg(12, 12, `<circle cx="24" cy="24" r="20" fill="${ACCENT}" fill-opacity="0.25"/><circle cx="24" cy="24" r="12" fill="${ACCENT}"/>`, '0 0 48 48') });
put('imgs/not_reach_img.png', line('flag', RED, { sw: 3.4, scale: 0.72, tone: RED, toneOp: 0.85 }));

// ------------------------------------------------------------ login fields
put('imgs/login_user.png', line('user', GREY, { sw: 3.2, scale: 0.8 }));
put('imgs/login_pwd.png', line('lock', GREY, { sw: 3.2, scale: 0.8 }));
put('imgs/login_phone.png', line('mobile', GREY, { sw: 3.2, scale: 0.8 }));

// ------------------------------------------------------------ personal centre rows
const row = (g, color) => line(g, color, { sw: 3.4, scale: 0.84, tone: color, toneOp: 0.2 });
put('imgs/downloadhistory.png', row('downloadTray', C.target));
put('imgs/feedback.png', row('chat', C.req));
put('imgs/aboutus.png', row('info', ACCENT));
put('imgs/modifypwd.png', row('lock', C.focus));
put('imgs/cache.png', row('database', C.leave));
put('imgs/personsetting.png', row('userGear', C.repairs));

// ------------------------------------------------------------ accreditation review menu
put('imgs/task_assess_detail.png', row('clipboardCheck', ACCENT));
put('imgs/statistics_assess_detail.png', row('barChart', C.target));
put('imgs/detail_assess_detail.png', row('docLines', C.req));
put('imgs/more_menu_bg.png', (() => {
  // The drop-down box under the "more" action; its notch sits near the right
  // edge, under the tap point.
  const sh = shadowFilter('#1F2D26', 0.16, 2, 3);
  const d = 'M10 10H130L138 2L146 10H146A6 6 0 0 1 152 16V124A6 6 0 0 1 146 130H10A6 6 0 0 1 4 124V16A6 6 0 0 1 10 10Z';
  return raw(156, 136, `<defs>${sh.def}</defs><path d="${d}" fill="#FFFFFF" filter="${sh.url}"/>`);
})());

// ------------------------------------------------------------ rich-text toolbar
const tool = (g, on) => line(g, on ? ACCENT : GREY, { sw: 3.4, scale: 0.72 });
put('imgs/rich_bold.png', tool('bold', false));
put('imgs/rich_bold_selected.png', tool('bold', true));
put('imgs/rich_italic.png', tool('italic', false));
put('imgs/rich_italic_selected.png', tool('italic', true));
put('imgs/rich_cancel.png', line('undo', GREY_LIGHT, { sw: 3.4, scale: 0.72 }));
put('imgs/rich_cancel_select.png', tool('undo', false));
put('imgs/rich_last_step_selected.png', tool('redo', false));
put('imgs/rich_image.png', tool('picture', false));

// ------------------------------------------------------------ attachment buttons
// _on: ready (green); _off: not available (light grey); *_gray_*: the same on
// the dark picture viewer.
const btn = (g, fill, fg, { ring = null, scale = 0.46 } = {}) =>
  raw(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="${fill}"/>` +
      (ring ? `<circle cx="24" cy="24" r="21" fill="none" stroke="${ring}" stroke-width="1.6"/>` : '') +
      glyph(g, { c: fg, sw: 3.4, scale }),
  );
const BTN_OFF = '#C9CED4';
const DARK_ON = '#4A4F55';
const DARK_OFF = '#2E3236';
put('imgs/attachbt_download_on.png', btn('download', ACCENT, WHITE));
put('imgs/attachbt_download_off.png', btn('download', BTN_OFF, WHITE));
put('imgs/attachbt_download_gray_off.png', btn('download', DARK_OFF, '#7C838A', { ring: '#4A5056' }));
put('imgs/attachbt_cancel_on.png', btn('close', ACCENT, WHITE, { scale: 0.38 }));
put('imgs/attachbt_downloadcancel_gray_on.png', btn('close', DARK_ON, WHITE, { ring: '#8A9096', scale: 0.38 }));
put('imgs/attachbt_share_on.png', btn('share', ACCENT, WHITE));
put('imgs/attachbt_share_off.png', btn('share', BTN_OFF, WHITE));
put('imgs/attachbt_share_gray_off.png', btn('share', DARK_OFF, '#7C838A', { ring: '#4A5056' }));
put('imgs/attachbt_open_gray_on.png', btn('open', DARK_ON, WHITE, { ring: '#8A9096' }));
put('imgs/attachbt_preview_on.png', btn('eye', ACCENT, WHITE, { scale: 0.5 }));
put('imgs/attachbt_preview_off.png', btn('eye', BTN_OFF, WHITE, { scale: 0.5 }));

// ------------------------------------------------------------ file types
put('imgs/attachtype_pdf.png', sized(fileLabel('#F0584F', 'PDF'), 72));
put('imgs/attachtype_word.png', sized(fileLabel('#4A8CF7', 'DOC'), 72));
put('imgs/attachtype_excel.png', sized(fileLabel('#2FB36B', 'XLS'), 72));
put('imgs/attachtype_zip.png', sized(fileLabel('#F5A623', 'ZIP'), 72));
put('imgs/attachtype_txt.png', sized(fileLabel('#8796A8', 'TXT'), 72));
put('imgs/attachtype_audio.png', sized(fileGlyph('#A48CDC', 'music'), 72));
put('imgs/attachtype_unknown.png', sized(fileGlyph('#AEB7C2', 'question'), 72));
put('imgs/attach_audio_new.png', sized(fileGlyph('#A48CDC', 'music'), 72));
put('imgs/attach_video_new.png', sized(fileGlyph('#FE8A6A', 'play'), 72));

// ------------------------------------------------------------ placeholders while a picture loads
put('imgs/attach_img_new.png', sized(placeholder('picture'), 96));
put('imgs/default_img.png', sized(placeholder('picture'), 96));
put('imgs/product_default.png', sized(placeholder('cube'), 80));
put('imgs/project_icon_default.png', (() => {
  const g = gradient(C.project, { lift: 0.2 });
  return raw(48, 48, `<defs>${g.def}</defs><circle cx="24" cy="24" r="24" fill="${g.url}"/>` + glyph('kanban', { c: WHITE, sw: 2.8, scale: 0.55, tone: WHITE, toneOp: 0.3 }));
})());
const avatar = (bg, fg) =>
  raw(48, 48, `<defs><clipPath id="av"><circle cx="24" cy="24" r="24"/></clipPath></defs><circle cx="24" cy="24" r="24" fill="${bg}"/><g clip-path="url(#av)">${glyph('person', { c: fg, scale: 0.78, at: [24, 28] })}</g>`);
put('imgs/member_head.png', avatar('#DDF3EA', '#9FDCC2'));
put('imgs/header_white.png', avatar(ACCENT, WHITE));

// ------------------------------------------------------------ floating buttons
put('imgs/fab_add.png', fab(ACCENT, 'plus', { scale: 0.46, sw: 3.6 }));
put('imgs/fab_edit.png', fab(ACCENT, 'pencil', { scale: 0.44, sw: 3.2 }));
put('imgs/fab_sure.png', fab(ACCENT, 'check', { scale: 0.46, sw: 3.8 }));
put('imgs/fab_bg.png', fab(ACCENT, null));
put('imgs/look_selected_system.png', fab(ACCENT, 'checklist', { scale: 0.46, sw: 3.2 }));
put('imgs/look_selected_system_cancel.png', fab('#8D969F', 'list', { scale: 0.46, sw: 3.2 }));
put('imgs/add_job_arrange.png', raw(48, 48, `<circle cx="24" cy="24" r="18" fill="${ACCENT}"/>` + glyph('plus', { c: WHITE, sw: 4, scale: 0.5 })));
put('imgs/datum_edit_w.png', line('pencil', WHITE, { sw: 3.2, scale: 0.62 }));
put('imgs/assess_self_icon.png', line('clipboardPen', WHITE, { sw: 3.2, scale: 0.62 }));

// ------------------------------------------------------------ check-in
const signButton = (color) => {
  const g = gradient(color, { lift: 0.18, sink: -0.08 });
  const sh = shadowFilter(shade(color, -0.4), 0.35, 3, 4);
  return raw(
    130,
    130,
    `<defs>${g.def}${sh.def}</defs>` +
      `<circle cx="65" cy="63" r="60" fill="${color}" fill-opacity="0.16"/>` +
      `<circle cx="65" cy="63" r="51" fill="${g.url}" filter="${sh.url}"/>` +
      `<circle cx="65" cy="63" r="46" fill="none" stroke="#FFFFFF" stroke-opacity="0.16" stroke-width="2"/>`,
  );
};
put('imgs/sign_btn_normal.png', signButton(ACCENT));
put('imgs/sign_btn_error.png', signButton('#FF9B57'));
const state = (color, g, scale = 0.5) => disc(color, g, { scale, sw: 4.2, flat: true });
put('imgs/sign_state_normal.png', state(ACCENT, 'check'));
put('imgs/sign_state_late.png', state(ORANGE, 'clock', 0.6));
put('imgs/sign_state_early.png', state('#F76D7A', 'exitLeft', 0.58));
put('imgs/sign_in_time_error_remaind.png', line('alert', ORANGE, { sw: 3.4, scale: 0.8, tone: ORANGE, toneOp: 0.18 }));
put('imgs/sign_in_time_error_do.png', line('bulb', ACCENT, { sw: 3.4, scale: 0.8, tone: ACCENT, toneOp: 0.18 }));

// ------------------------------------------------------------ repair badges (corner of a repair card)
const pill = (color, mark) => {
  const g = gradient(color, { lift: 0.15, vertical: true });
  return raw(
    46,
    23,
    `<defs>${g.def}</defs><rect x="0.5" y="0.5" width="45" height="22" rx="11" fill="${g.url}"/>` +
      glyph('people', { c: WHITE, sw: 2.2, scale: 0.36, at: [15, 11.5] }) +
      `<path d="M27.5 4V19" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="1"/>` +
      glyph(mark, { c: WHITE, sw: 2.2, scale: 0.3, at: [36.5, 11.5] }),
  );
};
put('imgs/repair_cooperation_normal.png', pill(ORANGE, 'hourglass'));
put('imgs/repair_cooperation_agree.png', pill(ACCENT, 'check'));

// ------------------------------------------------------------ illustrations
for (const [name, pic] of Object.entries(ILLUSTRATIONS)) put(name, pic);

// ------------------------------------------------------------ short animations
put('imgs/assess_reach_loading.gif', (() => {
  const frames = [];
  for (let i = 0; i < 12; i += 1) {
    const a = i * 30;
    frames.push(
      svg(
        48,
        48,
        `<circle cx="24" cy="24" r="16" fill="none" stroke="${ACCENT}" stroke-opacity="0.2" stroke-width="4.5"/>` +
          `<path d="M24 8A16 16 0 0 1 40 24" fill="none" stroke="${ACCENT}" stroke-width="4.5" stroke-linecap="round" transform="rotate(${a} 24 24)"/>`,
      ),
    );
  }
  return { w: 48, h: 48, frames, delay: 80 };
})());
put('imgs/audio_play.gif', (() => {
  const frames = [1, 2, 3].map((n) => {
    const speaker = `<path d="M9 19H15L23 12V36L15 29H9Z" fill="${ACCENT}" stroke="${ACCENT}" stroke-width="2.5" stroke-linejoin="round"/>`;
    const arcs = [
      'M28.5 19.5A6.5 6.5 0 0 1 28.5 28.5',
      'M32 15A12.5 12.5 0 0 1 32 33',
      'M35.5 10.5A18.5 18.5 0 0 1 35.5 37.5',
    ]
      .map((d, i) => `<path d="${d}" fill="none" stroke="${ACCENT}" stroke-width="3.4" stroke-linecap="round" stroke-opacity="${i < n ? 1 : 0.2}"/>`)
      .join('');
    return svg(48, 48, speaker + arcs);
  });
  return { w: 48, h: 48, frames, delay: 320 };
})());

// ------------------------------------------------------------ login logo (the host may hand this one over)
put('imgs/login_logo.png', (() => {
  // A rounded green mark: a soft medical cross with a pulse line through it.
  const g = gradient(ACCENT, { lift: 0.2, sink: -0.08 });
  const body =
    `<defs>${g.def}</defs><rect x="4" y="4" width="88" height="88" rx="26" fill="${g.url}"/>` +
    `<path d="M40 20H56V40H76V56H56V76H40V56H20V40H40Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="8" stroke-linejoin="round"/>` +
    `<path d="M22 49H36L41 40L48 58L54 45L57.5 49H74" fill="none" stroke="${ACCENT}" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`;
  return raw(96, 96, body);
})());

export const ASSETS = A;
