import type { CSSProperties } from 'react';
import css from './app_icon.module.css';

export interface AppIconProps {
  /** Address of a one-colour SVG (an imported asset). */
  src: string;
  size?: number;
  width?: number;
  height?: number;
  /** A CSS colour, normally `var(--color-…)`. Without it the picture keeps its own colours. */
  color?: string;
  className?: string;
  /** Text for screen readers; without it the icon is decorative. */
  label?: string;
}

/**
 * An icon from our SVG assets. A coloured icon is painted through a mask so that one file serves
 * every colour the controls ask for.
 */
export function AppIcon({ src, size = 24, width, height, color, className, label }: AppIconProps) {
  const w = width ?? size;
  const h = height ?? size;
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  if (color === undefined) {
    return <img src={src} width={w} height={h} alt={label ?? ''} className={className} draggable={false} />;
  }
  const style: CSSProperties = {
    width: w,
    height: h,
    backgroundColor: color,
    WebkitMaskImage: `url("${src}")`,
    maskImage: `url("${src}")`,
  };
  return (
    <span
      {...a11y}
      data-icon={src}
      className={[css.masked, className].filter(Boolean).join(' ')}
      style={style}
    />
  );
}
