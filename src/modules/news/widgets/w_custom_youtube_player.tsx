import css from './w_news_body.module.css';

/** The embedded player of a hosted video: a frame on the host's own player page. */
export function CustomYoutubePlayer({ url }: { readonly url: string }) {
  return (
    <div className={css.player} data-testid="youtube-player">
      <iframe
        className={css.playerFrame}
        src={url}
        title="video"
        allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        sandbox="allow-scripts allow-same-origin allow-presentation"
      />
    </div>
  );
}
