import { useState } from 'react';
import { BaseAppBar } from '../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../base/view/page/PageScaffold';
import { Folder, openSelectDir } from '../mDatum';

/**
 * The folder picker as the accreditation form opens it: the add-folder cell off, starting in a
 * folder of the form's own (only an id and a name), or in the one picked before, with its path.
 */
export function FolderPickerPage({ type = 'PUBLIC', projectId = null, id = null, name = null }: { type?: string; projectId?: number | null; id?: number | null; name?: string | null }) {
  const [picked, setPicked] = useState<Folder | null>(id === null ? null : Folder.of(id, name));
  const [answer, setAnswer] = useState('');
  const open = async () => {
    const path = await openSelectDir(type, projectId, picked, false);
    if (path === null) return setAnswer('未选择');
    if (path.length === 0) return setAnswer('根目录');
    // The form keeps the record across openings as JSON text, the way it stores it.
    setPicked(Folder.fromJson(JSON.parse(JSON.stringify(Folder.atEndOf(path).toJson())) as Record<string, unknown>));
    setAnswer(path.map((f) => f.name ?? '').join(' / '));
  };
  return (
    <PageScaffold appBar={<BaseAppBar title="资料目录" />}>
      <button type="button" style={{ margin: 16, padding: 12 }} onClick={() => void open()}>
        选择目录
      </button>
      <p data-testid="answer" style={{ padding: 16 }}>
        {answer}
      </p>
    </PageScaffold>
  );
}
