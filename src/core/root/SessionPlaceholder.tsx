import { useSession } from '../session/useSession';

/** Stands in for the routed screens until the shell hands its own in. */
export function SessionPlaceholder() {
  const user = useSession((state) => state.user);
  const ready = useSession((state) => state.ready);
  const who = user ? `@${user.userTag}` : ready ? 'гость' : 'загрузка';
  return (
    <main>
      <h1>ovva</h1>
      <p>{who}</p>
    </main>
  );
}
