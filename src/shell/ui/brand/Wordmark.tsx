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

/** The product's wordmark: a wide ring for the "o" (room for an interest icon), "vva" beside it, and a smile. */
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
      <path d="M662 300 L722 490 L782 300 M860 300 L920 490 L980 300" strokeWidth="64" />
      <ellipse cx="1108" cy="395" rx="70" ry="95" strokeWidth="64" />
      <path d="M1178 300 V490" strokeWidth="64" />
      <path d="M650 606 Q930 676 1200 606" strokeWidth="36" />
    </svg>
  );
}
