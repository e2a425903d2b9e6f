import { User } from 'lucide-react';
import { selectFullUser } from '../../core/session/SessionStore';
import { useSession } from '../../core/session/useSession';
import { myProfilePath } from '../../shell/navigation/paths';
import { SignInPrompt } from '../../shell/ui/SignInPrompt';
import { OwnProfile } from './OwnProfile';

/** The third tab: the own profile and its settings for a full user, the sign-in prompt for anyone else. */
export function ProfilePage() {
  const user = useSession(selectFullUser);
  if (!user) {
    return (
      <SignInPrompt
        path={myProfilePath}
        icon={<User size={40} />}
        title="профиль"
        subtitle="войди, чтобы редактировать имя, тэг, интересы, видеть свои встречи и сменить тему"
        buttonLabel="войти"
      />
    );
  }
  // A new session starts the screen afresh: nothing of the previous user's form may stay.
  return <OwnProfile key={user.id} user={user} />;
}
