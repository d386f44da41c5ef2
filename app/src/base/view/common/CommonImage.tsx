import { useEffect, useState, type CSSProperties } from 'react';
import './common.css';

export interface CommonImageProps {
  /** The picture's address; an empty text for none. */
  url: string | null | undefined;
  width?: number;
  height?: number;
  /** The local picture shown while loading and when loading fails. */
  placeholder: string;
  fit?: CSSProperties['objectFit'];
  className?: string;
  alt?: string;
}

/**
 * A network picture with a local stand-in. Browsers do not let a page set the request's
 * User-Agent, so the app's agent ("pemb_APP") cannot travel with the request here.
 */
export function CommonImage({ url, width, height, placeholder, fit = 'cover', className, alt = '' }: CommonImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  useEffect(() => setState('loading'), [url]);
  const box: CSSProperties = { width, height, objectFit: fit, display: 'block' };
  const hasUrl = !!url && url.trim() !== '';
  return (
    <span className={`common-image ${className ?? ''}`} style={{ width, height }}>
      {state !== 'loaded' || !hasUrl ? <img src={placeholder} alt={alt} style={box} /> : null}
      {hasUrl && state !== 'failed' ? (
        <img
          src={url}
          alt={alt}
          style={state === 'loaded' ? box : { ...box, position: 'absolute', opacity: 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      ) : null}
    </span>
  );
}
