import { createElement, type MouseEvent } from 'react';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { exitApp } from '../../base/plugins/AppExit';
import type { PrivacyStatementPages } from '../../viewmodel/LoginViewModel';
import './first.css';

// The statement's web page (with its app bar and frame) loads when it is opened, not with the first page.
const MainStatisticsPage = NavigatorUtil.lazyPage<{ title: string; url: string }>(() =>
  import('../../base/view/web/MainStatisticsPage').then((m) => m.MainStatisticsPage),
);

/** The policy opens in the app's own web page, not in place of the client. */
function openPage(e: MouseEvent, title: string, url: string) {
  e.preventDefault();
  void NavigatorUtil.pushWithAnimation(createElement(MainStatisticsPage, { title, url }));
}

/** The privacy consent asked once per installation in the edition that needs it. */
export function PrivacyStatementDialog({ privacyUrl, agreementUrl }: PrivacyStatementPages) {
  return (
    <div className="privacy-dialog" role="dialog" aria-label="隐私政策和用户协议">
      <div className="privacy-dialog__title">隐私政策和用户协议</div>
      <div className="privacy-dialog__text">
        欢迎使用Quillet医院信息化项目管理系统App,我们十分注重用户的隐私保护和个人信息保护。在您使用App前请认真阅读
        <a href={privacyUrl} onClick={(e) => openPage(e, '隐私政策', privacyUrl)}>《隐私政策》</a>与
        <a href={agreementUrl} onClick={(e) => openPage(e, '用户协议', agreementUrl)}>《用户协议》</a>
        全部条款，您同意并接受全部条款后可开始我们的全部服务。
      </div>
      <div className="privacy-dialog__buttons">
        <button type="button" onClick={() => exitApp(0)}>
          拒绝
        </button>
        <button type="button" className="privacy-dialog__agree" onClick={() => NavigatorUtil.pop(true)}>
          同意
        </button>
      </div>
    </div>
  );
}
