import { useEffect, useState } from 'react';
import { imageCache } from './image_cache';

export interface NetworkImageWProps {
  /** An absolute address from a reply; fetched plainly, without the API's headers. */
  url: string;
  alt?: string;
  className?: string;
  /** Shown while the picture loads and when it cannot be had (offline and never seen). */
  placeholder?: React.ReactNode;
}

/**
 * A picture from the network through the image cache: once seen it shows offline too. While the
 * cache looks it up, and when it has nothing, the placeholder stands in.
 */
export function NetworkImageW({ url, alt = '', className, placeholder = null }: NetworkImageWProps) {
  const [source, setSource] = useState<{ url: string; src: string | null } | null>(null);
  useEffect(() => {
    let isLive = true;
    let objectUrl: string | null = null;
    imageCache()
      .load(url)
      .then((blob) => {
        if (!isLive) return;
        objectUrl = blob ? URL.createObjectURL(blob) : null;
        setSource({ url, src: objectUrl });
      })
      .catch(() => {
        if (isLive) setSource({ url, src: null });
      });
    return () => {
      isLive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  if (!source || source.url !== url || source.src === null) return <>{placeholder}</>;
  return <img src={source.src} alt={alt} className={className} draggable={false} decoding="async" />;
}
