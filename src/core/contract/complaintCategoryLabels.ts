import type { ComplaintCategory } from './enums';

// Not in the index: only the complaint card shows them, and what the first screen reaches through the index joins
// its download. Import them by this path.

/** The complaint categories as people read them, in their order. */
export const complaintCategoryLabels: Readonly<Record<ComplaintCategory, string>> = {
  spam: 'Спам',
  harassment: 'Оскорбления / харрасмент',
  fake_meeting: 'Поддельная встреча',
  inappropriate_content: 'Неприемлемое содержание',
  discrimination: 'Дискриминация',
  other: 'Другое',
};
