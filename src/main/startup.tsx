import { lazy, Suspense, type ReactElement } from 'react';

import { debugLog } from '../common/debugLog';
import { noteOpenedPage } from '../common/navigation/openedPages';
import { LanguageSettingPageController } from '../pages/LanguageSetting/LanguageSettingPageController';
import {
  errorText,
  loadMainPage,
  runStartupChecks,
  settledEarlyChecks,
  takeEarlyChecks,
  type StartupDecision,
} from './startupChecks';

export {
  firstScreenShown,
  startupSettings,
  takeEarlyChecks,
  validateSignInWithApple,
} from './startupChecks';

// The main, login, version and update pages come in their own chunks on the web; start-up
// loads the one it shows first before it starts the app. The notice shown when start-up fails
// stays in the first bundle, as the network may be what failed.
const LazyMainPage = lazy(() => loadMainPage().then((m) => ({ default: m.MainPage })));

const languageSettingFirst = () => <LanguageSettingPageController isFirstRun />;

/** Route table of the app; start-up replaces "/" by the first screen it chooses. */
export const routeInfo: Record<string, () => ReactElement> = {
  '/': languageSettingFirst,
  '/transaction': () => (
    <Suspense fallback={null}>
      <LazyMainPage initialIndex={2} />
    </Suspense>
  ),
};

/** How start-up ended: the app starts with route "/", or the process ends. */
export type StartupOutcome = { kind: 'start' } | { kind: 'end'; reason: string };

function setFirstScreen(screen: () => ReactElement): void {
  routeInfo['/'] = screen;
}

/** The update notice as the first screen; when even its code cannot be had, start-up ends. */
async function showUpdateNotice(): Promise<StartupOutcome> {
  try {
    const { UpdateNoticeController } = await import('../pages/UpdateNotice/UpdateNoticeController');
    noteOpenedPage('UpdateNotice');
    setFirstScreen(() => <UpdateNoticeController />);
    return { kind: 'start' };
  } catch (e) {
    debugLog(errorText(e));
    return { kind: 'end', reason: errorText(e) };
  }
}

/** The outcome of a decision whose first screen is already loaded; null for the others. */
function outcomeAtOnce(decision: StartupDecision): StartupOutcome | null {
  setFirstScreen(languageSettingFirst);
  if (decision.kind === 'end') return decision;
  if (decision.first === 'languageSetting') return { kind: 'start' };
  return null;
}

/**
 * The outcome of the run that the web's entry began before the screens were loaded, when it
 * has ended and its first screen needs no code of its own (route "/" is set to it); the app
 * then draws it at once, and takes the run with `takeEarlyChecks`. Null otherwise: `main`
 * takes the run and loads the page.
 */
export function settledOutcome(): StartupOutcome | null {
  const decision = settledEarlyChecks();
  return decision ? outcomeAtOnce(decision) : null;
}

/**
 * Runs the start-up checks (or takes the run that the web's entry began before the screens
 * were loaded) and sets route "/" to the first screen they chose.
 */
export async function main(): Promise<StartupOutcome> {
  const decision: StartupDecision = await (takeEarlyChecks() ?? runStartupChecks());
  const atOnce = outcomeAtOnce(decision);
  if (atOnce) return atOnce;
  if (decision.kind === 'end') return decision;
  if (decision.first === 'updateNotice') return showUpdateNotice();
  if (decision.first === 'versionError') {
    try {
      const { VersionErrorController } =
        await import('../pages/VersionError/VersionErrorController');
      noteOpenedPage('VersionError');
      setFirstScreen(() => <VersionErrorController />);
    } catch (e) {
      debugLog(errorText(e));
      return { kind: 'end', reason: errorText(e) };
    }
    return { kind: 'start' };
  }
  try {
    if (decision.first === 'main') {
      const { MainPage } = await loadMainPage();
      setFirstScreen(() => <MainPage initialIndex={0} />);
    } else {
      const { LoginController } = await import('../pages/Login/LoginController');
      setFirstScreen(() => <LoginController />);
    }
  } catch (e) {
    debugLog(errorText(e));
    return showUpdateNotice();
  }
  return { kind: 'start' };
}
