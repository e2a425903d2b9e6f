import { nativeSharing } from './nativeSharing';
import type { Sharing } from './Sharing';
import { webSharing } from './webSharing';

/** The phone's share dialog in the native shell, the browser's share function or clipboard elsewhere. */
export const deviceSharing = (native: boolean): Sharing => (native ? nativeSharing() : webSharing());
