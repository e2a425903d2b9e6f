/** A node of a drawn page as the copy keeps it: a text, or an element with its attributes and children. */
export type FrameNode = string | [tag: string, attributes: Record<string, string>, children: FrameNode[]];
