/**
 * The one "not yet available" state of the app: an entry point whose screen is not in this version shows its
 * title, one sentence and a way back, never a white page or a silent tap. The entries below are stand-ins only:
 * a screen module that registers an action of the same name replaces its entry (registered actions win), and
 * screens that exist in outline show the same state through the `notAvailable` partial in their template.
 */
import { registerFallbackActions } from './actions';
import { iconPath } from './header';
import { mainArea, show_page } from './shell';
import { initCalcHeightBox } from './scroll-fit';
import { LL } from '../lang';

export interface UnbuiltEntry {
  /** The title of the screen the entry would open. */
  title: string;
  /** Where "Zurück" leads (a registered action, and the home view it takes); the back key's target when absent. */
  back?: string;
  view?: string;
}

/** Entry points of the built screens that lead to screens not built yet, by the action name they call. */
export const UNBUILT_ENTRIES: Readonly<Record<string, UnbuiltEntry>> = {
};

/**
 * Shows the state for one entry. The tab bar of the screen it was opened from stays, with the same targets (they
 * depend on the account, which that screen knew). The body class "notavailable" falls to the back key's home row.
 */
export async function showNotYetAvailable(entry: UnbuiltEntry): Promise<void> {
  // A stand-in, rarely shown: its template stays out of the start bundle.
  const { default: notAvailableScreen } = await import('../templates/partials/not-available-screen.hbs');
  const tabBar = document.getElementById('footerBar');
  show_page(
    notAvailableScreen({ LL, ...entry, footer: tabBar !== null, backPath: iconPath('back') }),
    'notavailable',
  );
  if (tabBar) mainArea()?.append(tabBar);
  initCalcHeightBox();
}

registerFallbackActions(
  Object.fromEntries(
    Object.entries(UNBUILT_ENTRIES).map(([name, entry]) => [name, () => void showNotYetAvailable(entry)]),
  ),
);
