/*
 * Shows a fixed image for a type icon and a loaded image for a picture. The icon's from value
 * picks the source: a device path goes through useLocalFileUrl, a server one through
 * serverAddress, and both end in CommonImage.
 */
import type { Attachment } from '../../../pojo/Attachment';
import { CommonImage } from '../common/CommonImage';
import { serverAddress } from '../../helper/webAddress';
import type { TypeIcon } from './attachmentIcons';
import { useLocalFileUrl } from './useLocalFileUrl';

const PICTURE_PLACEHOLDER = 'imgs/attach_img_new.png';

export interface AttachmentTypeIconProps {
  icon: TypeIcon;
  attachment: Pick<Attachment, 'localUrl' | 'url'>;
  size: number;
}

/** A type icon, or for a picture the picture itself, from the device or the server. */
export function AttachmentTypeIcon({ icon, attachment, size }: AttachmentTypeIconProps) {
  // Called before the early return because hooks must run in the same order on every render; null
  // stands for nothing local to load.
  const local = useLocalFileUrl(icon.kind === 'picture' && icon.from === 'local' ? attachment.localUrl : null);
  if (icon.kind === 'icon') return <img src={icon.src} alt="" width={size} height={size} className="attachment-type-icon" />;
  const url = icon.from === 'local' ? local : serverAddress(attachment.url);
  return <CommonImage url={url} width={size} height={size} placeholder={PICTURE_PLACEHOLDER} />;
}
