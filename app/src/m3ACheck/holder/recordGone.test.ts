import { AssessListUpdateEvent, LinkedItemRecordUpdateEvent } from '../../base/consts/UpdateEvents';
import { describeRecordGone } from '../../testing/recordGoneTables';
import { Assess } from '../entity/Assess';
import { AssessMainPageHolder } from './AssessMainPageHolder';
import { MaterialDetailHolder } from './MaterialDetailHolder';
import { MaterialEditHolder } from './MaterialEditHolder';

// The accreditation's record pages: the review of a task, a material's detail and its
// configuration (testing/recordGoneTables.ts).

const views = { menu: () => null, statistics: () => null, detail: () => null };
const task = () => Object.assign(new Assess(), { id: 9, name: '任务' });

describeRecordGone({
  // A tree without leaves is the review's record with no articles to ask.
  answers: { gradeChapterList: [], gradeInCharges: { depts: [], users: [] }, assessDetail: { id: 9 } },
  details: [
    ['the review of a task', 'gradeChapterList', '自评任务不存在', (p) => new AssessMainPageHolder(p, task(), views), (e) => e instanceof AssessListUpdateEvent],
    ['the accreditation material', 'gradeJudgeMaterialDetail', '材料不存在', (p) => new MaterialDetailHolder(p, 9), (e) => e instanceof LinkedItemRecordUpdateEvent],
    ['the material\'s configuration', 'gradeJudgeMaterialDetail', '材料不存在', (p) => new MaterialEditHolder(p, 9), (e) => e instanceof LinkedItemRecordUpdateEvent],
  ],
});
