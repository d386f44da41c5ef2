import { createElement } from 'react';
import { ClientSettings } from '../../base/net/ClientSettings';
import { MainStatisticsPage } from '../../base/view/web/MainStatisticsPage';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { exitApp } from '../../base/plugins/AppExit';
import './first.css';

function openPage(title: string, url: string) {
  void NavigatorUtil.pushWithAnimation(createElement(MainStatisticsPage, { title, url }));
}

/** The privacy consent asked once per installation in the edition that needs it. */
export function PrivacyStatementDialog() {
  return (
    <div className="privacy-dialog" role="dialog" aria-label="隐私政策和用户协议">
      <div className="privacy-dialog__title">隐私政策和用户协议</div>
      <div className="privacy-dialog__text">
        欢迎使用Quillet医院信息化项目管理系统App,我们十分注重用户的隐私保护和个人信息保护。在您使用App前请认真阅读
        <a onClick={() => openPage('隐私政策', ClientSettings.privacyUrl)}>《隐私政策》</a>与
        <a onClick={() => openPage('用户协议', ClientSettings.agreementUrl)}>《用户协议》</a>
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
