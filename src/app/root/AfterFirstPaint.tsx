import { type ReactNode, useEffect, useState } from 'react';
import { afterNextPaint } from '../../core/startup/afterNextPaint';

/** Draws its children once the first frame is on screen, so that their code never delays it. */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted ? children : null;
}
