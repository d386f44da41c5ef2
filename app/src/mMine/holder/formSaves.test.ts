import { describeFormSaves, drawn } from '../../testing/formSaveTables';
import { User } from '../../pojo/User';
import { MineEditPersonInfoHolder } from './MineEditPersonInfoHolder';
import { MineFeedbackHolder } from './MineFeedbackHolder';

// The personal centre's forms on their failure paths (testing/formSaveTables.ts).

describeFormSaves({
  sources: import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true }),
  moreForms: {
    '意见反馈': {
      make: async (p) => {
        const h = drawn(new MineFeedbackHolder(p));
        h.setText('扫码后页面空白');
        return h;
      },
      save: (h: MineFeedbackHolder) => h.save(),
      cmd: 'addFeedback',
    },
    '个人资料编辑': {
      make: async (p) => drawn(new MineEditPersonInfoHolder(p, Object.assign(new User(), { userName: 'zhangwei', realName: '张伟' })), '张伟'),
      save: (h: MineEditPersonInfoHolder) => h.save(),
      cmd: 'editPersonalInfo',
    },
  },
});
