/** The company's addresses the web app's texts carry (settings of this build). */
export const clientSettings = {
  serviceMail: 'service@varnoke.example',
  /** The privacy page the privacy consent of the contact-data step links to. */
  privacyPage: 'https://www.varnoke.example/datenschutzerklaerung/',
  /** The general privacy page the dictionary names before the start-up puts the company's own pages in. */
  generalPrivacyPage: 'https://www.varnoke.example/datenschutz/',
  privacyAdvertising: 'https://www.varnoke.example/datenschutz-werbung/',
  privacySurvey: 'https://www.varnoke.example/datenschutz-umfragen/',
};
