import { useState, type ChangeEvent } from 'react';
import { NavBar } from 'antd-mobile';
import { Attachment } from '../pojo/Attachment';
import { safeFileName } from '../base/net/upload/downloadName';
import { FileUtil } from '../base/utils/FileUtil';
import { fileSystem } from '../base/utils/fs';
import { AudioPlayView, VideoPlayView } from '../base/view/media';
import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

interface Props {
  kind?: 'audio' | 'video';
  url?: string | null;
  localUrl?: string | null;
}

/**
 * One audio or video attachment in its play view, on the black of the preview pages. A file
 * picked here is put into the download folder and played as the attachment's local copy.
 */
export function MediaPlayPage({ kind = 'audio', url = null, localUrl = null }: Props) {
  const [local, setLocal] = useState(localUrl);
  const [round, setRound] = useState(0);
  const attachment = Attachment.fromJson({ id: 1, attachmentName: kind === 'audio' ? '录音.wav' : '视频.webm', url, localUrl: local });

  const pick = async (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0];
    if (!file) return;
    const path = `${await FileUtil.downLoadDirectory()}/${safeFileName(file.name)}`;
    await (await fileSystem()).write(path, file);
    setLocal(path);
    setRound((r) => r + 1);
  };

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#000' }}>
      <NavBar style={{ color: '#fff' }} onBack={() => NavigatorUtil.pop()}>
        {kind === 'audio' ? '音频' : '视频'}
      </NavBar>
      <div style={{ flex: 1, position: 'relative' }}>
        {kind === 'audio' ? <AudioPlayView key={round} attachment={attachment} /> : <VideoPlayView key={round} attachment={attachment} />}
      </div>
      <input type="file" aria-label="本地文件" onChange={(e) => void pick(e)} style={{ position: 'absolute', width: 1, height: 1, opacity: 0 }} />
      <output data-testid="local" style={{ display: 'none' }}>
        {local ?? ''}
      </output>
    </div>
  );
}
