import parse, { Element, domToReact, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import type { ReactNode } from 'react';
import { isPlayerFrameAddress, prepareNewsHtml } from '../pages/news_html';
import { CustomYoutubePlayer } from './custom_youtube_player';

/** What a news body's taps do: a link with an address, and (where the page zooms) a picture. */
export interface NewsBodyTaps {
  readonly onLink: (href: string) => void;
  readonly onImage?: (src: string) => void;
}

/**
 * A news body as elements: fixed and sanitised first, its links and pictures handed to the page's
 * own rules, the video service's frames as players, any other frame dropped.
 */
export function newsBodyElements(
  description: string | null,
  taps: NewsBodyTaps,
  imageClass: string,
): ReactNode {
  const options: HTMLReactParserOptions = {
    replace(node: DOMNode) {
      if (!(node instanceof Element)) return undefined;
      if (node.name === 'a') {
        const href = node.attribs.href ?? '';
        return (
          <a
            href={href === '' ? undefined : href}
            onClick={(e) => {
              e.preventDefault();
              if (href !== '') taps.onLink(href);
            }}
          >
            {domToReact(node.children as DOMNode[], options)}
          </a>
        );
      }
      if (node.name === 'img') {
        const src = node.attribs.src ?? '';
        const onImage = taps.onImage;
        return (
          <img
            src={src}
            alt={node.attribs.alt ?? ''}
            className={imageClass}
            onClick={onImage && src !== '' ? () => onImage(src) : undefined}
          />
        );
      }
      if (node.name === 'iframe') {
        const src = node.attribs.src ?? '';
        return isPlayerFrameAddress(src) ? <CustomYoutubePlayer address={src} /> : <></>;
      }
      return undefined;
    },
  };
  return parse(prepareNewsHtml(description), options);
}
