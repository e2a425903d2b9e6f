import { Download, X } from 'lucide-react';
import { useServices } from '../../core/AppServices';
import { IconButton } from '../../shell/ui/buttons/IconButton';
import { ModalLayer } from '../../shell/ui/modal/ModalLayer';
import styles from './AvatarViewer.module.css';

/** The large version of an avatar: the stored sizes differ only in the file name. */
export const largeAvatarUrl = (avatarUrl: string): string => avatarUrl.replace('/256.webp', '/1024.webp');

/** The avatar over the whole window, with its download. */
export function AvatarViewer({
  address,
  name,
  onClose,
}: {
  address: string;
  name: string;
  onClose: () => void;
}) {
  const { platform } = useServices();
  return (
    <ModalLayer placement="card" label={`фото профиля: ${name}`} onClose={onClose} className={styles.viewer}>
      <div className={styles.actions}>
        <IconButton
          glass
          label="Скачать"
          icon={<Download size={20} />}
          onClick={() => void platform.pictures.savePhoto(address, 'ovva-avatar.jpg').catch(() => {})}
        />
        <IconButton glass label="Закрыть" icon={<X size={20} />} onClick={onClose} />
      </div>
      <img className={styles.photo} src={address} alt={name} />
    </ModalLayer>
  );
}
