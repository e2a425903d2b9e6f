import type { AppContext } from '../context';

/** Demo users, meetings past, today and upcoming, and chat history. */
export function seedDemoData(_ctx: AppContext): void {}
