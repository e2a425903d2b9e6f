import { MessageCircle } from 'lucide-react';
import { selectFullUser } from '../../core/session/SessionStore';
import { useSession } from '../../core/session/useSession';
import { chatsPath } from '../../shell/navigation/paths';
import { SignInPrompt } from '../../shell/ui/SignInPrompt';
import { PlaceholderScreen } from './PlaceholderScreen';

/** Until the chats list is built, its tab already asks visitors to sign in, as the finished list will. */
export function ChatsPlaceholder() {
  const user = useSession(selectFullUser);
  if (user) return <PlaceholderScreen name="ChatsPage" />;
  return (
    <SignInPrompt
      path={chatsPath}
      icon={<MessageCircle size={40} />}
      title="чаты встреч"
      subtitle="войди, чтобы переписываться с участниками — до и после встречи"
      buttonLabel="войти"
    />
  );
}
