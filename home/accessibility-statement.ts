/**
 * The accessibility statement ("Barrierefreiheit"): fixed texts of the build, the public body's contact and the
 * state commissioner's pages. The contact data and addresses can be set per build; the texts change with a release.
 */
import { installLinkHandler } from '../core/link-handler';
import { pingTest } from '../core/maintenance';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import { apiRun } from '../core/api';
import template from '../templates/template-deatilbarrierlibertyINFO.hbs';
import { WEB_LINK_PREFIX } from './html-rules';

/**
 * Only a non-empty string counts as set, so an environment variable that is undefined or empty
 * gives the fallback. A build therefore cannot blank a contact line by setting it to an empty
 * text, and every field of accessibilitySettings holds some text.
 */
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * Joined with line feeds into the fourth section, so each entry stands on a line of its own below
 * the sentence that introduces the list. An entry is printed as written, number included.
 */
const CRITERIA = [
  '1.1.1 Nicht-Text-Inhalte',
  '1.3.1 Info und Beziehungen',
  '1.3.2 Bedeutungstragende Reihenfolge',
  '1.3.4 Ausrichtung',
  '1.3.5 Bestimmung des Zwecks einer Eingabe',
  '1.4.1 Benutzung von Farbe',
  '1.4.3 Kontrast (Minimum)',
  '1.4.4 Größenänderung von Text',
  '1.4.10 Umbruch',
  '1.4.11 Nicht-Text-Kontrast',
  '1.4.12 Textabstand',
  '2.1.1 Tastatur',
  '2.4.3 Fokus-Reihenfolge',
  '2.4.6 Überschriften und Beschriftungen',
  '2.4.7 Fokus sichtbar',
  '2.5.3 Beschriftung im Namen',
  '3.3.1 Fehlererkennung',
  '3.3.2 Beschriftungen oder Anweisungen',
  '4.1.2 Name, Rolle, Wert',
];

/** The statement's settings: its contact and the commissioner's two pages. */
export const accessibilitySettings = {
  mail: setting(import.meta.env.VITE_ACCESSIBILITY_MAIL, 'barrierefreiheit@varnoke.example'),
  /** The contact number as written and as dialled (digits only). */
  phoneShown: setting(import.meta.env.VITE_ACCESSIBILITY_PHONE, '0711 123 45-70'),
  phoneDialled: setting(import.meta.env.VITE_ACCESSIBILITY_PHONE_DIAL, '07111234570'),
  contactForm: setting(
    import.meta.env.VITE_ACCESSIBILITY_CONTACT_FORM,
    'https://www.landesbeauftragte-barrierefreiheit.example/kontakt',
  ),
  commissionerPage: setting(
    import.meta.env.VITE_ACCESSIBILITY_COMMISSIONER,
    'https://www.landesbeauftragte-barrierefreiheit.example/',
  ),
};

/** The seven sections, heading and text each; line ends become line breaks. */
export function accessibilitySections(version: string): { heading: string; text: string }[] {
  // The version falls back through two steps: the caller turns a null or undefined APP_VERSION
  // into an empty text, and the || here turns that into "dieser Ausgabe", so the sentence reads
  // "in der Version dieser Ausgabe" instead of breaking off. The first heading carries two line
  // feeds because it holds both the statement's title and the heading of its first section.
  return [
    {
      heading: 'Erklärung zur digitalen Barrierefreiheit\n\nÖffentliche Stelle / Geltungsbereich',
      text:
        `Diese Erklärung gilt für die App „Varnoke Tenvira“ in der Version ${version || 'dieser Ausgabe'}.\n` +
        'Sie beruht auf dem Landesgesetz zur Gleichstellung von Menschen mit Behinderungen und der ' +
        'Barrierefreie-Informationstechnik-Verordnung (BITV 2.0) des Bundes.',
    },
    {
      heading: 'Wann wurde die Erklärung zur Barrierefreiheit erstellt bzw. aktualisiert?',
      text:
        'Die Erklärung wurde am 15.11.2026 erstellt.\n' +
        'Sie beruht auf einer Prüfung der Konformität mit den WCAG 2.1 (Stufe AA), die eine externe Beratung durchgeführt hat.',
    },
    {
      heading: 'Wie barrierefrei ist das Angebot?',
      text: 'Die App ist nur teilweise barrierefrei.',
    },
    {
      heading: 'Welche Bereiche sind nach der aktuellen BITV nicht barrierefrei?',
      text:
        'Folgende Erfolgskriterien der WCAG 2.1 sind nicht erfüllt:\n' +
        CRITERIA.join('\n') +
        '\nPDF-Dateien sind nicht mit Tags versehen. Videos konnten nicht geprüft werden.',
    },
    {
      heading: 'Maßnahmen',
      text:
        'Wir überarbeiten Kontraste, Beschriftungen und die Bedienung per Tastatur und Bildschirmleser. ' +
        'Neue Dokumente werden barrierefrei erstellt.',
    },
    {
      heading: 'Zeitplan',
      text: 'Die genannten Barrieren sollen bis zum 31.12.2027 beseitigt sein.',
    },
    {
      heading:
        'Wen können Sie bei Anmerkungen oder Fragen zur digitalen Barrierefreiheit (Feedbackoption) kontaktieren?',
      text: 'Ansprechperson der öffentlichen Stelle:\nFrau Andrea Beispiel, Beauftragte für digitale Barrierefreiheit',
    },
  ];
}

/**
 * Builds the view afresh at each opening from the settings and the running version. The shown
 * number and the dialled one are separate settings and must be changed together. The link keeps
 * digits only: "0711 123-4" would become "tel:07111234", and a leading plus would be dropped as
 * well, so the number has to be diallable without one. The two web addresses get WEB_LINK_PREFIX,
 * while the mail and phone links go out without it.
 */
export function open_barrier_dataview(): void {
  const s = accessibilitySettings;
  const view = {
    sections: accessibilitySections(apiRun.APP_VERSION ?? ''),
    mail: s.mail,
    mailHref: `mailto:${s.mail}`,
    phoneShown: s.phoneShown,
    phoneHref: `tel:${s.phoneDialled.replace(/\D/g, '')}`,
    contactFormHref: `${WEB_LINK_PREFIX}${s.contactForm}`,
    commissionerHref: `${WEB_LINK_PREFIX}${s.commissionerPage}`,
  };
  pingTest();
  installLinkHandler();
  // The tenant key comes after the spread, so it stays undefined even if the view should one day
  // gain a field of that name.
  showScreen('template-deatilbarrierlibertyINFO', { ...view, tenant: undefined });
}

// Runs when the module is loaded, so the action name is registered only once something has
// imported this module. Logo, close control and back all lead to dashboard_action.
registerScreen({
  template,
  bodyClass: 'detailbarrierlibaryINFO',
  header: {
    title: 'Barrierefreiheit',
    logo: { action: 'dashboard_action', label: 'Start' },
    titleTap: true,
    control: { kind: 'close', action: 'dashboard_action' },
  },
  footer: { guard: 'activation' },
  back: { action: 'dashboard_action' },
  actions: { open_barrier_dataview: () => open_barrier_dataview() },
});
