import { AppConstants } from '../../base/consts/AppConstants';
import { AttachmentTypeIcon } from '../../base/view/attachment/AttachmentTypeIcon';
import { rowTypeIcon } from '../../base/view/attachment/attachmentIcons';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { MineDownloadHistoryHolder } from '../holder/MineDownloadHistoryHolder';
import '../view/mine.css';

/** Every file of the download folder; a tap opens it in the attachment preview. */
export function MineDownloadHistoryPage() {
  const page = usePageState('MineDownloadHistoryPageState');
  const holder = useHolder(() => new MineDownloadHistoryHolder(page));
  const body = !holder.loaded
    ? null
    : holder.files.length === 0
      ? AppConstants.emptyView()
      : holder.files.map((file, i) => (
          <button key={file.localUrl ?? i} type="button" className="mine-download" onClick={() => holder.previewAttachment(i)}>
            <AttachmentTypeIcon icon={rowTypeIcon(file)} attachment={file} size={22} />
            <span className="mine-download__texts">
              <span className="mine-download__name">{file.attachmentName}</span>
              <span className="mine-download__size">{file.size}</span>
            </span>
          </button>
        ));
  return <PageScaffold appBar={<BaseAppBar title="下载历史" />}>{body}</PageScaffold>;
}
