import { Platform } from 'react-native';

import { setErrorReporter } from './ErrorBoundary';
import { debugLog } from './debugLog';
import type { PageNavigator } from './navigation/PageNavigator';
import { AppConfig } from '../config/AppConfig';
import { text } from '../state/appModels';
import { restartApp } from '../state/restart';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Errors that are known to be harmless produce no dialog. */
export function isHarmless(message: string): boolean {
  return (
    message.endsWith('Tried calling: markNeedsBuild()') ||
    message.startsWith('HTTP request failed') ||
    message.startsWith('<no message available>') ||
    isSplitChunkMiss(message)
  );
}

// On the web, Metro tries a split page's module before its chunk is loaded,
// reports the miss, then loads the chunk and goes on.
function isSplitChunkMiss(message: string): boolean {
  return Platform.OS === 'web' && message.startsWith('Requiring unknown module');
}

/**
 * The global error handler: logs the error and, once the main frame exists,
 * offers a dialog whose closing restarts the screens with the models kept.
 */
export function handleError(error: unknown): void {
  const message = messageOf(error);
  if (isSplitChunkMiss(message)) return;
  console.error(error);
  const navigator = AppConfig.mainPageContext as PageNavigator | undefined;
  if (navigator?.isReady && !isHarmless(message)) {
    // Closing the box, however it is closed, restarts the screens. The box's code is loaded
    // when it is first needed, so the first screen does not wait for it.
    void import('./widget/commonAlert').then(
      ({ createCommonAlertDialog, MessageDialogType }) =>
        createCommonAlertDialog(navigator, text('0000-0004'), restartApp, {
          type: MessageDialogType.CLOSE_CALLBACK,
          backRunsCallback: true,
        }),
      (e: unknown) => debugLog(`the error box could not be loaded: ${messageOf(e)}`),
    );
  }
  debugLog(`Error Exception :  ${message}`);
  debugLog(`StackTrace :  ${error instanceof Error ? (error.stack ?? '') : ''}`);
}

type GlobalErrorUtils = {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
};

/** Routes the errors that the platform reports to the handler. */
export function installGlobalErrorHandler(): void {
  setErrorReporter(handleError);
  const utils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (utils) {
    utils.setGlobalHandler((error) => handleError(error));
  }
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('error', (event) => handleError(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => handleError(event.reason));
  }
}
