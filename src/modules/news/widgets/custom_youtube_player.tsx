import { useLayoutEffect, useMemo, useRef } from 'react';
import { youtubeEmbedAddress } from '../pages/news_html';
import css from './custom_youtube_player.module.css';

/**
 * The video player: the video service's own embed frame, cross-origin and sandboxed, so no
 * player script runs in the application's origin. Its address carries the player's settings; the
 * video is paused by a message to the frame when the player is taken out.
 */
export function CustomYoutubePlayer({ address }: { address: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const src = useMemo(() => youtubeEmbedAddress(address), [address]);
  useLayoutEffect(() => {
    const el = frame.current;
    return () => {
      try {
        el?.contentWindow?.postMessage(
          JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] }),
          'https://www.youtube.com',
        );
      } catch {
        // The frame is already gone.
      }
    };
  }, [src]);
  if (src === null) return null;
  return (
    <div className={css.frame} data-testid="youtube-player">
      <iframe
        ref={frame}
        src={src}
        title="video"
        className={css.video}
        sandbox="allow-scripts allow-same-origin allow-presentation"
        allow="autoplay; encrypted-media; picture-in-picture"
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </div>
  );
}
