// The app's first frame, provided to the copy by the bench's build.
declare module 'virtual:first-frame' {
  import type { FrameNode } from './frameNode';

  const nodes: FrameNode[];
  export default nodes;
}
