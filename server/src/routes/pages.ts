/*
 * Renders two fixed Chinese texts into complete HTML pages once, while the module loads, and
 * serves the finished strings. A page starts as pairs of heading and paragraph, which page joins
 * into a body and htmlDocument wraps with the shared style. The routes ask for no session, so both
 * pages open before sign-in.
 */
import type { FastifyInstance } from 'fastify';
import { htmlSecurityHeaders } from './securityHeaders.js';

/** The privacy policy and the user agreement, opened from the client's consent dialog. */

const APP_NAME = 'Quillet医院信息化项目管理系统';

const BASE_CSS = `body { margin: 0; padding: 16px; font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
h1 { font-size: 20px; text-align: center; margin: 8px 0 16px; }
h2 { font-size: 16px; margin: 20px 0 6px; }
p { margin: 0 0 8px; text-align: justify; }
.date { color: #999; font-size: 13px; text-align: center; }`;

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe to stand in HTML, in content and in quoted attributes alike. */
export function escapeHtml(text: string): string {
  // One pass replaces each character of the input once, so the ampersand of a new entity is not
  // escaped again: a<b & c becomes a&lt;b &amp; c.
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

/** A phone-sized Chinese page of this server; `title` is text, `body` is HTML already escaped. */
export function htmlDocument(title: string, body: string, css = ''): string {
  // Only the title is escaped here; the body and css go in as they are. Extra css follows the base
  // rules, so at equal specificity it overrides them.
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
${BASE_CSS}${css === '' ? '' : `\n${css}`}
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

function page(title: string, sections: [string, string][]): string {
  // Headings and paragraphs enter the markup unescaped, as does the title in the h1 below. This
  // suits the constant texts of this module; text from a user or the database would have to go
  // through escapeHtml first.
  const body = sections.map(([h, p]) => `<h2>${h}</h2>\n<p>${p}</p>`).join('\n');
  return htmlDocument(title, `<h1>${title}</h1>\n<p class="date">更新日期：2026年1月1日</p>\n${body}`);
}

export const PRIVACY_HTML = page('隐私政策', [
  ['引言', `${APP_NAME}App（以下简称“本App”）由医院信息科提供，供医院员工处理信息化工作。我们重视您的个人信息保护，请在使用前仔细阅读本政策。`],
  ['我们收集的信息', '为完成登录和业务办理，我们会处理您的账号、姓名、所属科室、联系电话和电子邮箱；在您使用考勤打卡时，会按您的授权获取位置或所连接的无线网络信息；您上传的附件、录音和图片仅用于对应的业务记录。'],
  ['信息的使用', '上述信息仅用于身份验证、业务流转、消息提醒和考勤统计，不用于与医院工作无关的用途，也不会出售给任何第三方。'],
  ['信息的存储与保护', '您的信息存储在医院内部服务器上。登录密码以不可逆方式加密保存，通信内容经过加密传输；本App在手机上只保存登录状态、草稿和您下载的附件。'],
  ['您的权利', '您可以在“个人中心”查看和修改个人资料、修改密码、清除缓存或退出登录；如需更正或删除信息，请联系医院信息科。'],
  ['联系我们', '如对本政策有任何疑问，请联系医院信息科。'],
]);

export const AGREEMENT_HTML = page('用户协议', [
  ['协议的范围', `本协议是您与医院信息科之间关于使用${APP_NAME}App的约定。您登录即表示同意本协议。`],
  ['账号与密码', '账号由医院统一分配，仅限本人使用。请妥善保管密码，不要转借他人；如发现账号被盗用，请立即修改密码并通知信息科。'],
  ['使用规范', '您应当如实填写报修、需求、工单等业务信息，不得上传与工作无关、违法或侵犯他人权益的内容，不得尝试绕过权限访问他人数据。'],
  ['服务的变更与中断', '因系统维护、升级或不可抗力，服务可能暂时中断，信息科将尽量提前通知。'],
  ['责任', '因违反本协议或医院信息安全制度造成的后果，由行为人依照医院规定承担。'],
  ['其他', '本协议的解释权归医院信息科所有；协议更新后将在App内公布。'],
]);

export function registerPages(app: FastifyInstance): void {
  for (const [url, html] of [
    ['/privacy.html', PRIVACY_HTML],
    ['/agreement.html', AGREEMENT_HTML],
  ] as const) {
    // html is bound anew in each turn of the loop, so each handler keeps its own page.
    app.get(url, async (_request, reply) => {
      htmlSecurityHeaders(reply).header('content-type', 'text/html; charset=utf-8').header('cache-control', 'no-cache');
      return html;
    });
  }
}
