// Loaded on demand after the first paint: the animation engine and the DOM features of `m` components.
export { animate, domAnimation } from 'motion/react';
