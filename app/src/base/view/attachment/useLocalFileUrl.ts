import { useEffect, useState } from 'react';
import { LogHelper } from '../../utils/LogHelper';
import { fileSystem } from '../../utils/fs';

/**
 * An object address over a file of the device, for as long as the view shows it. Null while
 * the file is read, and for a missing file.
 */
export function useLocalFileUrl(path: string | null | undefined, type?: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    setUrl(null);
    if (!path) return;
    let href: string | null = null;
    let live = true;
    void (async () => {
      try {
        const blob = await (await fileSystem()).read(path);
        if (!live) return;
        href = URL.createObjectURL(type ? new Blob([blob], { type }) : blob);
        setUrl(href);
      } catch (e) {
        LogHelper.log(e);
      }
    })();
    return () => {
      live = false;
      if (href) URL.revokeObjectURL(href);
    };
  }, [path, type]);
  return url;
}
