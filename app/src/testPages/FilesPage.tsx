/*
 * Takes a picked file through a full round trip and shows the state of each step as text. The file
 * is first copied into the cache directory, then uploaded from that path; the id and name of the
 * result fill the two inputs. Download and local lookup both build their attachment from those
 * inputs, so they also work with a typed id and no upload before. The lookup goes from the stored
 * record to the file on the device and reports its size only when both are there.
 */
import { useState, type ChangeEvent } from 'react';
import { Button, NavBar } from 'antd-mobile';
import { Attachment } from '../pojo/Attachment';
import { HttpDownLoadUtil } from '../base/net/upload/HttpDownLoadUtil';
import { HttpUpload } from '../base/net/upload/HttpUpload';
import { safeFileName } from '../base/net/upload/downloadName';
import { UploadInfo } from '../base/net/upload/UploadInfo';
import { DbManager } from '../base/sql/DbManager';
import { FileUtil } from '../base/utils/FileUtil';
import { fileSystem } from '../base/utils/fs';
import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

const row = { display: 'flex', gap: 8, alignItems: 'center', margin: '8px 0' } as const;

function attachmentOf(id: string, name: string): Attachment {
  // The url is derived from the id, so 42 gives file/download/42. The lookup in `showLocal`
  // searches by this same url, so download and lookup have to build it in one place.
  return Attachment.fromJson({ id: Number(id), url: `file/download/${id}`, attachmentName: name });
}

/**
 * Uploads a picked file the way a form does (through the device's files, resumably) and
 * downloads a stored file by its id into the download folder.
 */
export function FilesPage() {
  const [picked, setPicked] = useState<{ path: string; name: string } | null>(null);
  const [progress, setProgress] = useState('');
  const [uploaded, setUploaded] = useState('');
  const [fileId, setFileId] = useState('');
  const [fileName, setFileName] = useState('');
  const [local, setLocal] = useState('');

  const pick = async (e: ChangeEvent<HTMLInputElement>) => {
    const file = e.target.files?.[0];
    // Without a chosen file the earlier pick and its messages stay as they are.
    if (!file) return;
    // Forms upload files of the device: the picked file is copied there first.
    const path = `${await FileUtil.cacheDirectory()}/${safeFileName(file.name)}`;
    // Awaited before `picked` is set, so an upload cannot start from a path whose copy is still
    // being written.
    await (await fileSystem()).write(path, file);
    // Keeps the original name for the upload; only the path uses the cleaned name.
    setPicked({ path, name: file.name });
    // These messages belong to the file picked before.
    setProgress('');
    setUploaded('');
  };

  const upload = () => {
    // The button is already disabled in this case; the check also lets the type checker treat
    // `picked` as present below.
    if (!picked) return;
    setUploaded('上传中');
    HttpUpload.getInstance()
      .upload(picked.path, {
        name: picked.name,
        onSendProgress: (sent, total) => setProgress(`${sent}/${total}`),
        // A failed upload is reported here, separately from the result handler below.
        onUploadError: () => setUploaded('上传失败'),
      })
      .subscribe((result) => {
        // An absent data object becomes an empty one, so `fromJson` has something to read.
        const info = UploadInfo.fromJson(result.dataObject() ?? {});
        setUploaded(`上传成功 ${info.id} ${info.url}`);
        setFileId(String(info.id));
        // `picked` is the value from when the upload began, so choosing another file meanwhile
        // does not attach the wrong name to this id.
        setFileName(picked.name);
      });
  };

  const download = async () => {
    setLocal('下载中');
    const saved = await HttpDownLoadUtil.getInstance().downLoadAttachment(attachmentOf(fileId, fileName), {
      onReceiveProgress: (received, total) => setLocal(`下载中 ${received}/${total}`),
    });
    // An empty result counts as a failed download and replaces the last progress text.
    setLocal(saved ? `本地文件 ${saved.localUrl}` : '下载失败');
  };

  const showLocal = async () => {
    const db = DbManager.getInstance();
    // The table is queried only after the database reports ready.
    await db.ready();
    const record = await db.attachmentTable.query(attachmentOf(fileId, fileName).url);
    // A missing record and a record without a local path both end up as null, which reads as not
    // downloaded.
    const path = record?.localUrl ?? null;
    // A record alone is not enough, since the file may have been removed from the device after it
    // was written.
    if (!path || !(await FileUtil.exists(path))) {
      setLocal('未下载');
      return;
    }
    const size = await (await fileSystem()).size(path);
    setLocal(`已下载 ${path} ${size} 字节`);
  };

  return (
    <div style={{ background: '#fff', position: 'absolute', inset: 0, overflow: 'auto' }}>
      <NavBar onBack={() => NavigatorUtil.pop()}>文件</NavBar>
      <div style={{ padding: 16 }}>
        <input type="file" aria-label="选择文件" onChange={(e) => void pick(e)} />
        <div style={row}>
          <Button color="primary" size="small" disabled={!picked} onClick={upload}>
            上传
          </Button>
          <span data-testid="progress">{progress}</span>
        </div>
        <p data-testid="uploaded">{uploaded}</p>
        <div style={row}>
          <input aria-label="文件编号" value={fileId} onChange={(e) => setFileId(e.target.value)} style={{ width: 80 }} />
          <input aria-label="文件名" value={fileName} onChange={(e) => setFileName(e.target.value)} style={{ flex: 1 }} />
        </div>
        <div style={row}>
          <Button size="small" disabled={!fileId} onClick={() => void download()}>
            下载
          </Button>
          <Button size="small" disabled={!fileId} onClick={() => void showLocal()}>
            查看本地
          </Button>
        </div>
        <p data-testid="local" style={{ wordBreak: 'break-all' }}>
          {local}
        </p>
      </div>
    </div>
  );
}
