import { RotateCcw, SlidersHorizontal } from 'lucide-react';
import { type ReactNode, useId, useLayoutEffect, useRef } from 'react';
import { Chip } from '../../shell/ui/Chip';
import { seatRangeLabel } from '../card';
import { revealInRow } from './chipRowScroll';
import styles from './FeedPage.module.css';
import {
  defaultFeedFilters,
  type FeedFilters,
  type FeedWhen,
  filterBadgeCount,
  isFilterActive,
  meetingTypeOrder,
  toggleType,
  toggleWhen,
} from './feedFilters';

export interface FeedFilterRowProps {
  filters: FeedFilters;
  onChange: (filters: FeedFilters) => void;
  sheetOpen: boolean;
  onToggleSheet: () => void;
}

const quickDays: ReadonlyArray<{ when: FeedWhen; label: string }> = [
  { when: 'today', label: 'сегодня' },
  { when: 'tomorrow', label: 'завтра' },
];

/**
 * A chip of the sideways row that comes into sight as it turns on: the reset that appears with it narrows the
 * row and would otherwise cover it.
 */
function QuickChip({ active, onClick, children }: { active: boolean; onClick(): void; children: ReactNode }) {
  const chip = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    const row = chip.current?.parentElement;
    if (active && row && chip.current) revealInRow(row, chip.current);
  }, [active]);
  return (
    <Chip ref={chip} small active={active} onClick={onClick}>
      {children}
    </Chip>
  );
}

/** Quick chips for the days and sizes, the reset while anything is chosen, and the button of the full sheet. */
export function FeedFilterRow({ filters, onChange, sheetOpen, onToggleSheet }: FeedFilterRowProps) {
  const badge = filterBadgeCount(filters);
  const badgeId = useId();
  const sheetButton = useRef<HTMLButtonElement>(null);
  return (
    <div className={styles.filterRow}>
      {/* The chips scroll sideways; the reset and the sheet's button stay in reach at the right. */}
      <div className={styles.quickChips}>
        {quickDays.map(({ when, label }) => (
          <QuickChip
            key={when}
            active={filters.when === when}
            onClick={() => onChange(toggleWhen(filters, when))}
          >
            {label}
          </QuickChip>
        ))}
        {meetingTypeOrder.map((type) => (
          <QuickChip
            key={type}
            active={filters.types.includes(type)}
            onClick={() => onChange(toggleType(filters, type))}
          >
            {seatRangeLabel(type)} чел
          </QuickChip>
        ))}
      </div>
      {isFilterActive(filters) && (
        <button
          type="button"
          className={styles.roundButton}
          aria-label="сбросить фильтры"
          title="сбросить фильтры"
          onClick={() => {
            // The reset goes away with what it resets: the focus moves on to the sheet's button beside it.
            sheetButton.current?.focus();
            onChange(defaultFeedFilters);
          }}
        >
          <RotateCcw size={16} strokeWidth={2.5} aria-hidden="true" />
        </button>
      )}
      <button
        ref={sheetButton}
        type="button"
        className={`${styles.roundButton} ${sheetOpen ? styles.roundButtonActive : ''}`}
        aria-label="фильтры"
        title="фильтры"
        aria-expanded={sheetOpen}
        // The name stays "фильтры"; the number on it is read out after the name.
        aria-describedby={badge > 0 ? badgeId : undefined}
        onClick={onToggleSheet}
      >
        <SlidersHorizontal size={16} strokeWidth={2.5} aria-hidden="true" />
        {badge > 0 && (
          <span id={badgeId} className={styles.badge}>
            {badge}
          </span>
        )}
      </button>
    </div>
  );
}
