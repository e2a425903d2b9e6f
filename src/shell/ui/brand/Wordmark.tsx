import { useId } from 'react';

export type WordmarkTone = 'gradient' | 'mono';

export interface WordmarkProps {
  /** gradient: warm orange to violet; mono: the current text colour. */
  tone?: WordmarkTone;
  /** When given, the drawing is an image with this name; otherwise assistive technology skips it. */
  title?: string;
  className?: string;
}

/** Proportions of the drawing; the animated logo keeps them. */
export const wordmarkWidth = 1230;
export const wordmarkHeight = 720;

const gradientStops = ['#ff8a3d', '#ff5f6d', '#f0468f', '#b348e0', '#7b4dff'];

/** The product's wordmark: a wide ring for the "o" (room for an interest icon), then "vva" on its baseline. */
export function Wordmark({ tone = 'gradient', title, className }: WordmarkProps) {
  const gradientId = `wordmark-${useId().replace(/[^a-zA-Z0-9-]/g, '')}`;
  const paint = tone === 'gradient' ? `url(#${gradientId})` : 'currentColor';
  return (
    <svg
      className={className}
      viewBox={`0 0 ${wordmarkWidth} ${wordmarkHeight}`}
      fill="none"
      stroke={paint}
      strokeLinecap="round"
      strokeLinejoin="round"
      focusable="false"
      role={title ? 'img' : undefined}
      aria-label={title}
      aria-hidden={title ? undefined : true}
    >
      {title && <title>{title}</title>}
      {tone === 'gradient' && (
        <defs>
          <linearGradient
            id={gradientId}
            x1="0"
            y1="0"
            x2={wordmarkWidth}
            y2="0"
            gradientUnits="userSpaceOnUse"
          >
            {gradientStops.map((color, i) => (
              <stop key={color} offset={i / (gradientStops.length - 1)} stopColor={color} />
            ))}
          </linearGradient>
        </defs>
      )}
      <circle cx="406" cy="312" r="170" strokeWidth="90" />
      <path d="M672 280 L744 482 L816 280 L888 482 L960 280" strokeWidth="84" />
      <ellipse cx="1098" cy="381" rx="84" ry="101" strokeWidth="84" />
      <path d="M1182 280 V482" strokeWidth="84" />
    </svg>
  );
}
