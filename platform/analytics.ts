/** Page views and link tracking, sent by our own small sender to the configured "matomo.php" endpoint. */
export interface AnalyticsService {
  /** Sends a page view; does nothing while the user has said no ("noMatomo" = "true"). */
  trackPageView(title: string): void;
  trackLink(url: string, kind: 'link' | 'download'): void;
}
