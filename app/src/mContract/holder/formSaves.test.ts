import { describeFormSaves, drawn } from '../../testing/formSaveTables';
import { ContractDetailEntity } from '../entity/ContractRecords';
import { AddContractHolder } from './AddContractHolder';
import { ContractAcceptanceHolder } from './ContractAcceptanceHolder';
import { ContractAddSupplementHolder } from './ContractAddSupplementHolder';

// The contract forms on their failure paths (testing/formSaveTables.ts).

const IN_PROJECT = ContractDetailEntity.fromJson({ id: 6, prjId: 3, prjName: '智慧病房二期' });
/** One answer for every dictionary a contract form names. */
const DICTIONARY = { CONTRACT_FIRST_PARTY: [{ key: 'H1', value: '本院' }], CONTRACT_CAPITAL_SOURCE: [{ key: 'SELF', value: '自筹' }] };
const PROJECTS = [{ cateName: '信息化', prjs: [{ prjId: 3, prjName: '智慧病房二期', versions: [{ versionId: 1, versionName: 'V1', stages: [] }] }] }];

describeFormSaves({
  sources: import.meta.glob<string>(['./**/*.ts', '!./**/*.test.ts'], { query: '?raw', import: 'default', eager: true }),
  forms: {
    '新增补充协议': {
      make: async (p) => drawn(new ContractAddSupplementHolder(p, 1, null), '2026-12-27'),
      save: (h: ContractAddSupplementHolder) => h.save(),
      cmd: 'addSupplementary',
    },
    '验收': {
      make: async (p) => drawn(new ContractAcceptanceHolder(p, IN_PROJECT), '2026-12-27', 3),
      save: (h: ContractAcceptanceHolder) => h.save(),
      cmd: 'contractAccept',
    },
    '新增合同': {
      make: async (p) => drawn(new AddContractHolder(p, null, null), '1000'),
      save: (h: AddContractHolder) => h.toSave(),
      cmd: 'addContract',
    },
  },
  startUps: [
    ['新增合同: the first parties, the first preset', 'getDictionaryCode', DICTIONARY, (p) => drawn(new AddContractHolder(p, null, null)), (h: AddContractHolder) => h.toSave()],
    ['新增合同: the project it was opened from', 'commonPrjSelect', PROJECTS, (p) => drawn(new AddContractHolder(p, null, 3)), (h: AddContractHolder) => h.toSave()],
    ['编辑合同: the name of its capital source', 'getDictionaryCode', DICTIONARY, (p) => new AddContractHolder(p, 6, null), (h: AddContractHolder) => h.toSave()],
    ['验收: the project whose version and sub-stage it starts at', 'commonPrjSelect', PROJECTS, (p) => drawn(new ContractAcceptanceHolder(p, IN_PROJECT), '2026-12-27', 3), (h: ContractAcceptanceHolder) => h.save()],
    ['编辑合同: the contract', 'editContractInit', { name: '机房运维合同', totalAmount: 1000 }, (p) => new AddContractHolder(p, 6, null), (h: AddContractHolder) => h.toSave()],
    ['编辑合同: its instalments', 'contractPaymentList', [], (p) => new AddContractHolder(p, 6, null), (h: AddContractHolder) => h.toSave()],
    ['编辑合同: its maintenance plan', 'contractMaintenanceConfList', [{ id: 2, state: '未生成' }], (p) => new AddContractHolder(p, 6, null), (h: AddContractHolder) => h.toSave()],
  ],
});
