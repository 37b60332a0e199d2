/**
 * The direct-debit mandate of a request form: the landlord company by the contract's company code, the mandate's
 * wording, and the picture of its terms that travels with the request.
 */
const env = import.meta.env;

/** Legal names of the group companies by SAP company code (settings of the build). */
const COMPANIES: Record<string, string | undefined> = {
  '0100': env.VITE_COMPANY_0100,
  '7100': env.VITE_COMPANY_7100,
  '1000': env.VITE_COMPANY_1000,
  '0300': env.VITE_COMPANY_0300,
};

/** The landlord's legal name; "" for a code outside the group. */
export function companyName(companyCode: string | undefined): string {
  return (companyCode && COMPANIES[companyCode]) || '';
}

/** The address of the prospective-tenant questionnaire (a PDF on the company's website). */
export const questionnaireUrl: string = env.VITE_WEB_TENANT_QUESTIONNAIRE ?? '';

export interface MandateParagraph {
  text: string;
  bold: boolean;
}

/** The six paragraphs of the mandate, naming the company twice. */
export function mandateParagraphs(company: string): MandateParagraph[] {
  const p = (text: string, bold = false): MandateParagraph => ({ text, bold });
  return [
    p(
      `SEPA-Lastschriftmandat: Ich ermächtige/ Wir ermächtigen die ${company}, Zahlungen von meinem/ unserem Konto ` +
        `mittels Lastschrift einzuziehen. Zugleich weise ich meine/ weisen wir unsere Bank an, die von der ` +
        `${company} auf mein/ unser Konto gezogenen Lastschriften einzulösen.`,
    ),
    p(
      'Hinweis: Ich kann/ Wir können innerhalb von acht Wochen, beginnend mit dem Belastungsdatum, die Erstattung ' +
        'des belasteten Betrages verlangen. Es gelten dabei die mit meiner/ unserer Bank vereinbarten Bedingungen.',
    ),
    p(
      'Das Mandat gilt für die fällige Miete einschließlich aller Vorauszahlungen auf die Betriebskosten, ' +
        'Zuschläge sowie angekündigte abweichende Beträge aus dem genannten Mietvertrag. Abweichende Beträge ' +
        'kündigt der Zahlungsempfänger spätestens 3 Arbeitstage vor Fälligkeit an. Der Zahlungspflichtige sorgt ' +
        'für die Deckung des Kontos. Das Mandat gilt für wiederkehrende Zahlungen.',
    ),
    p(
      `Die Erteilung, der Widerruf oder eine Änderung des Mandats müssen der ${company} bis zum 10. des Vormonats ` +
        'vorliegen.',
    ),
    p('Beträge, die vor Beginn des Lastschrifteinzugs fällig werden, überweise ich selbst.', true),
    p(
      'Ich bin damit einverstanden, dass meine Daten unter Beachtung des Datenschutzrechts elektronisch ' +
        'gespeichert werden.',
    ),
  ];
}

/** The mandate terms as bare Base64 JPEG data; loaded when a mandate is sent, not with the app. */
export async function sepaImgBase64(): Promise<string> {
  const { default: picture } = await import('./mandate-terms.jpg?inline');
  return picture.replace(/^data:[^,]*,/, '');
}
