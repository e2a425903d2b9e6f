import { ArrowLeft } from 'lucide-react';
import { IconButton } from '../shell/ui/buttons/IconButton';
import styles from './LoginPage.module.css';

/** The bar above a sign-in step with its one way back. */
export function StepBackBar({ label, onBack }: { label: string; onBack(): void }) {
  return (
    <div className={styles.topBar}>
      <IconButton label={label} icon={<ArrowLeft size={22} />} onClick={onBack} />
    </div>
  );
}
