/**
 * The "more news" screen. Only its entry is built so far: it draws the screen's shell under the home screen's
 * body class, so the back key and the links that lead here land on a real screen.
 */
import { pingTest } from '../core/maintenance';
import { initMatomo } from '../core/reports';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import template from '../templates/template-dashboardmorenews.hbs';
import { pushTarget } from '../core/push-routing';
import { state } from '../core/state';
import { platform } from '../platform';

export function dashboard_actionShow_moreNews(view = 'news'): void {
  // A pending push payload is about to be routed; nothing may be drawn over it. One whose id names no target is
  // never routed, so it must not make this tap do nothing.
  if (state.pushPayload && pushTarget(state.pushPayload.id)) return;
  initMatomo(`Start / ${view} App`);
  pingTest();
  platform.dialogs.hideSpinner();
  showScreen('template-dashboardmorenews');
}

registerScreen({
  template,
  bodyClass: 'home',
  footer: { guard: 'activation' },
  actions: { dashboard_actionShow_moreNews: ({ data }) => dashboard_actionShow_moreNews(data.view ?? 'news') },
});
