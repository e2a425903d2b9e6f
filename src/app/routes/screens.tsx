import { type ReactNode, Suspense } from 'react';
import { LazyChatPage } from '../../chat/screen/lazyChatPage';
import { FeedPage } from '../../meetings/feed/FeedPage';
import { lazyScreen } from '../../shell/loading/lazyScreen';

// Signing in is not the first screen of anyone who opens `/`, so its code stays out of that screen's scripts; it is
// fetched right after the first frame instead (see `AppRoutes`), so that it opens like a screen of the first file,
// also when the network has gone meanwhile.
export const LoginPage = lazyScreen(() =>
  import('../../signin/LoginPage').then((m) => ({ default: m.LoginPage })),
);
// A feed card is one tap from a meeting: its code comes right after the first frame (see `AppRoutes`).
export const MeetingPage = lazyScreen(() =>
  import('../../meetings/meeting/MeetingPage').then((m) => ({ default: m.MeetingPage })),
);
const OnboardingPage = lazyScreen(() => import('../../profile').then((m) => ({ default: m.OnboardingPage })));
const ProfilePage = lazyScreen(() => import('../../profile').then((m) => ({ default: m.ProfilePage })));
const AlbumPage = lazyScreen(() =>
  import('../../chat/images/AlbumPage').then((m) => ({ default: m.AlbumPage })),
);
const ChatsPage = lazyScreen(() =>
  import('../../chat/list/ChatsPage').then((m) => ({ default: m.ChatsPage })),
);
const CreateMeetingPage = lazyScreen(() =>
  import('../../meetings/create/CreateMeetingPage').then((m) => ({ default: m.CreateMeetingPage })),
);
const MyMeetingsPage = lazyScreen(() =>
  import('../../meetings/mine/MyMeetingsPage').then((m) => ({ default: m.MyMeetingsPage })),
);
const OAuthCallbackPage = lazyScreen(() =>
  import('../../signin/OAuthCallbackPage').then((m) => ({ default: m.OAuthCallbackPage })),
);
const HostProfilePage = lazyScreen(() =>
  import('../../profile/user/HostProfilePage').then((m) => ({ default: m.HostProfilePage })),
);
const ReviewPage = lazyScreen(() =>
  import('../../profile/reviews/ReviewPage').then((m) => ({ default: m.ReviewPage })),
);

/** The screen behind every route, in one place. The routes of screens loaded on demand wrap them in `Suspense`. */
export const screens = {
  LoginPage: <LoginPage />,
  OAuthCallbackPage: <OAuthCallbackPage />,
  OnboardingPage: <OnboardingPage />,
  FeedPage: <FeedPage />,
  MeetingPage: <MeetingPage />,
  HostProfilePage: <HostProfilePage />,
  // The tabs: the pager draws them at once, their code arrives after the first frame.
  ChatsPage: (
    <Suspense fallback={null}>
      <ChatsPage />
    </Suspense>
  ),
  ProfilePage: (
    <Suspense fallback={null}>
      <ProfilePage />
    </Suspense>
  ),
  CreateMeetingPage: <CreateMeetingPage />,
  MyMeetingsPage: <MyMeetingsPage />,
  ChatPage: <LazyChatPage />,
  AlbumPage: <AlbumPage />,
  ReviewPage: <ReviewPage />,
} satisfies Record<string, ReactNode>;
