// The profile screens travel together: the tab's code arrives right after the first frame, and onboarding, which
// shares most of it, then opens without a fetch of its own.
export { OnboardingPage } from './onboarding/OnboardingPage';
export { ProfilePage } from './own/ProfilePage';
