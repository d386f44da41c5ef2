import { settled } from '../../testing/clientHarness';
import { describeFormSaves, drawn } from '../../testing/formSaveTables';
import { Folder } from '../entity/Folder';
import { DatumFormHolder } from './DatumFormHolder';

// The document forms on their failure paths (testing/formSaveTables.ts).

describeFormSaves({
  forms: {
    '新增资料': {
      make: async (p, client) => {
        const h = drawn(new DatumFormHolder(p, 'add', 'PRIVATE', null, Folder.of(21, '2026年'), null), '交接记录', null);
        await h.startNow();
        await settled(client);
        return h;
      },
      save: (h: DatumFormHolder) => h.save(),
      cmd: 'docAdd',
    },
  },
});
