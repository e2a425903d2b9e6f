import { type ReactNode, Suspense } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { lazyScreen, usePreloadAfterFirstFrame } from '../../shell/loading/lazyScreen';
import { ScreenOnItsWay } from '../../shell/loading/ScreenOnItsWay';
import { feedPath, routes } from '../../shell/navigation/paths';
import { ScreenGroupTransition } from '../../shell/navigation/ScreenTransitions';
import { OnboardingDoneGuard, OnboardingOnlyGuard, SignedInGuard } from './guards';
import { ShellLayout } from './ShellLayout';
import { LoginPage, MeetingPage, screens } from './screens';

// Fetched with the first screen loaded on demand, inside the same `Suspense`: the screen's first frame already
// sits in it, and the first screen (which animates with CSS alone) never waits for the animation code.
const MotionProvider = lazyScreen(() =>
  import('../../shell/ui/motion/MotionProvider').then((m) => ({ default: m.MotionProvider })),
);

/** While a screen loaded on demand arrives, its area says so after a moment. Its `m` elements animate. */
function onDemand(screen: ReactNode): ReactNode {
  return (
    <Suspense fallback={<ScreenOnItsWay />}>
      <MotionProvider>{screen}</MotionProvider>
    </Suspense>
  );
}

/** For users who have finished onboarding. */
function fullUserOnly(screen: ReactNode): ReactNode {
  return (
    <SignedInGuard>
      <OnboardingDoneGuard>{screen}</OnboardingDoneGuard>
    </SignedInGuard>
  );
}

/**
 * Which path shows which screen. Paths match whole and in their letter case (the tabs and the back action read them
 * as written, so `/Chats` is no screen), and a parameter stands for one segment; the router ranks a fixed segment
 * above a parameter, so `/meetings/new` and `/meetings/mine` are never read as meeting ids.
 */
export function AppRoutes() {
  // Sign-in, with what every screen loaded on demand is drawn in, is one tap away for everyone not signed in; a
  // meeting is one tap away on the feed.
  usePreloadAfterFirstFrame(MotionProvider, LoginPage, MeetingPage);
  return (
    <ScreenGroupTransition>
      <Routes>
        <Route caseSensitive path={routes.login.pattern} element={onDemand(screens.LoginPage)} />
        <Route
          caseSensitive
          path={routes.oauthCallback.pattern}
          element={onDemand(screens.OAuthCallbackPage)}
        />
        <Route
          caseSensitive
          path={routes.onboarding.pattern}
          element={
            <SignedInGuard>
              <OnboardingOnlyGuard>{onDemand(screens.OnboardingPage)}</OnboardingOnlyGuard>
            </SignedInGuard>
          }
        />
        <Route element={<ShellLayout />}>
          <Route caseSensitive path={routes.feed.pattern} element={null} />
          <Route caseSensitive path={routes.chats.pattern} element={null} />
          <Route caseSensitive path={routes.myProfile.pattern} element={null} />
          <Route caseSensitive path={routes.meeting.pattern} element={onDemand(screens.MeetingPage)} />
          <Route caseSensitive path={routes.profile.pattern} element={onDemand(screens.HostProfilePage)} />
          <Route
            caseSensitive
            path={routes.newMeeting.pattern}
            element={fullUserOnly(onDemand(screens.CreateMeetingPage))}
          />
          <Route
            caseSensitive
            path={routes.myMeetings.pattern}
            element={fullUserOnly(onDemand(screens.MyMeetingsPage))}
          />
          <Route
            caseSensitive
            path={routes.chat.pattern}
            element={fullUserOnly(onDemand(screens.ChatPage))}
          />
          <Route
            caseSensitive
            path={routes.album.pattern}
            element={fullUserOnly(onDemand(screens.AlbumPage))}
          />
          <Route
            caseSensitive
            path={routes.review.pattern}
            element={fullUserOnly(onDemand(screens.ReviewPage))}
          />
        </Route>
        <Route path="*" element={<Navigate to={feedPath} replace />} />
      </Routes>
    </ScreenGroupTransition>
  );
}
