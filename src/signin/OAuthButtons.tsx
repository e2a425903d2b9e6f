import type { OAuthProvider } from '../core/contract';
import styles from './LoginPage.module.css';

const providers = [
  { id: 'vk', letter: 'В', colour: '#0077FF', label: 'ВКонтакте' },
  { id: 'yandex', letter: 'Я', colour: '#FC3F1D', label: 'Яндекс' },
] as const;

/** The social sign-in buttons: each starts its provider's sign-in, but they stay closed until the beta opens up. */
export function OAuthButtons({ onStart }: { onStart(provider: OAuthProvider): void }) {
  return (
    <>
      <div className={styles.providers}>
        {providers.map((p) => (
          <button key={p.id} type="button" className={styles.provider} disabled onClick={() => onStart(p.id)}>
            <span className={styles.providerBadge} style={{ background: p.colour }} aria-hidden="true">
              {p.letter}
            </span>
            {p.label}
          </button>
        ))}
      </div>
      <p className={styles.note}>вход через соцсети откроется после закрытой беты</p>
    </>
  );
}
