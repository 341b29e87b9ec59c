import type { LinkedScreen } from './addresses';
import { Navigator } from './navigator';
import { PendingBranch } from './pending-branch';
import { Routes } from './routes';
import { showSnackBar } from '../widget/snack-bar/snack-bar';

/** Opens a screen named by an address from inside the app (the first run's end): over the current tab. */
export function openLinkedScreen(screen: LinkedScreen): void {
  switch (screen.route) {
    case 'Currency':
      return Navigator.open('Currency', { code: screen.code });
    case 'Exchanger':
    case 'ArticleDetail':
      return Navigator.open(screen.route, { id: screen.id });
    case 'Branch':
      PendingBranch.set(screen);
      return Navigator.pushTo(Routes.Departments);
  }
}

/**
 * Leaves a screen that has nothing to show (the record does not exist) with a message: back to the
 * screen below, the rates tab when it was opened from its address.
 */
export function leaveWithMessage(message: string): void {
  if (Navigator.canGoBack()) Navigator.pop();
  else Navigator.replace('Rates');
  showSnackBar(message);
}
