import type { ReactNode } from 'react';
import { lazyScreen } from '../../core/root/lazyScreen';
import { LoginPage } from '../../signin/LoginPage';
import { ChatsPlaceholder } from './ChatsPlaceholder';
import { PlaceholderScreen } from './PlaceholderScreen';

const OAuthCallbackPage = lazyScreen(() =>
  import('../../signin/OAuthCallbackPage').then((m) => ({ default: m.OAuthCallbackPage })),
);

/** Stands in for a screen that will be loaded on demand, and is itself loaded that way. */
const PlaceholderOnDemand = lazyScreen(() =>
  import('./PlaceholderScreen').then((m) => ({ default: m.PlaceholderScreen })),
);

/**
 * The screen behind every route, in one place. Screens that are not built yet are named placeholders; the
 * lazily imported ones are split out of the first download and loaded when first opened.
 */
export const screens = {
  LoginPage: <LoginPage />,
  OAuthCallbackPage: <OAuthCallbackPage />,
  OnboardingPage: <PlaceholderOnDemand name="OnboardingPage" />,
  FeedPage: <PlaceholderScreen name="FeedPage" />,
  MeetingPage: <PlaceholderScreen name="MeetingPage" />,
  HostProfilePage: <PlaceholderOnDemand name="HostProfilePage" />,
  ChatsPage: <ChatsPlaceholder />,
  ProfilePage: <PlaceholderScreen name="ProfilePage" />,
  CreateMeetingPage: <PlaceholderOnDemand name="CreateMeetingPage" />,
  MyMeetingsPage: <PlaceholderOnDemand name="MyMeetingsPage" />,
  ChatPage: <PlaceholderOnDemand name="ChatPage" />,
  AlbumPage: <PlaceholderOnDemand name="AlbumPage" />,
  ReviewPage: <PlaceholderOnDemand name="ReviewPage" />,
} satisfies Record<string, ReactNode>;
