import { Outlet, useLocation, useNavigate } from 'react-router';
import { ShellScreenTransition } from '../../shell/navigation/ScreenTransitions';
import { AppShell } from '../../shell/tabs/AppShell';
import { currentTabIndex, tabItems } from '../../shell/tabs/tabItems';
import { screens } from './screens';

const tabScreens = [screens.FeedPage, screens.ChatsPage, screens.ProfilePage];

/** Every screen but sign-in, the OAuth return and onboarding lives in the shell; the path decides the tab. */
export function ShellLayout() {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  return (
    <AppShell
      currentTab={currentTabIndex(pathname)}
      tabScreens={tabScreens}
      onTabChange={(index) => {
        const tab = tabItems[index];
        if (tab) navigate(tab.path);
      }}
      screenTransition={ShellScreenTransition}
    >
      <Outlet />
    </AppShell>
  );
}
